import { http, HttpResponse, type RequestHandler } from 'msw';
import { setupWorker } from 'msw/browser';
import { AppConfig } from '@/common/config';
import { installAnswerHook } from './answerHook';
import { indexedHandlers } from './handlerIndex';
import { handlers } from './handlers';

declare global {
  interface Window {
    /** Requests the demo's fake server could not answer; the browser tests fail on any. */
    __unhandledRequests?: string[];
    /** Lets a benchmark put answers of its own in front of the demo's (`use`), built with msw's `http` and `HttpResponse`. */
    __demoServer?: {
      use(...handlers: RequestHandler[]): void;
      http: typeof http;
      HttpResponse: typeof HttpResponse;
    };
  }
}

/** Only calls to the server and the web front end are the fake server's business. */
function isServerCall(url: URL): boolean {
  return url.href.startsWith(AppConfig.apiBaseUrl + '/') || url.href.startsWith(AppConfig.h5BaseUrl + '/');
}

/** Starts the fake server in the browser for the demo (npm start, browser tests). */
export async function startDemoServer(): Promise<void> {
  window.__unhandledRequests = [];
  const worker = setupWorker(indexedHandlers(handlers));
  window.__demoServer = { use: (...extra) => worker.use(...extra), http, HttpResponse };
  await worker.start({
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}demoServiceWorker.js` },
    onUnhandledRequest(request) {
      const url = new URL(request.url);
      if (!isServerCall(url)) return;
      const line = `${request.method} ${url.pathname}${url.search}`;
      window.__unhandledRequests?.push(line);
      console.error(`[demo] no fake answer for ${line}`);
    },
  });
  installAnswerHook(worker);
}
