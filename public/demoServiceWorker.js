/*
 * The service worker of the demo's fake server. The app's own files (its code, styles and
 * pictures under "assets/") go straight to the network: left to the fake server, each would
 * wait for the page to look it over before it is fetched. Every other request is the fake
 * server's, as its worker script below decides.
 */
const ownFiles = new URL('assets/', self.registration.scope).href;

self.addEventListener('fetch', (event) => {
  if (event.request.url.startsWith(ownFiles)) event.stopImmediatePropagation();
});

importScripts('./mockServiceWorker.js');
