/**
 * The shared set-up of every unit and component test. Each test starts from the same
 * world: fresh platform fakes, an empty page stack without overlays or toasts, providers
 * at their defaults, no login listeners but the app's own, a fake server with its demo data
 * as shipped and no extra handlers.
 */
// first: the libraries below keep the frame functions they find (see ./frames)
import './frames';
import '@testing-library/jest-dom/vitest';
import 'antd-mobile/es/global';
import { reduceMotion, unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { act, cleanup, configure, render } from '@testing-library/react';
import { connectLoginEnd } from '@/app/loginEnd';
import { AudioToast } from '@/audio/AudioToast';
import { AudioUtils } from '@/audio/AudioUtils';
import { CommonUtils } from '@/flows/CommonUtils';
import { resetDialogActionsForTests } from '@/flows/dialogAction';
import { resetPackageWatchersForTests } from '@/flows/updatePackage';
import { server } from '@/mocks/server';
import { resetFakeServerData } from '@/mocks/state';
import { jsonDecoder } from '@/net/jsonDecode';
import { configDioForTests } from '@/net/testing';
import { resetPlatformForTests } from '@/platform/testing';
import { settingProvider } from '@/provider/SettingProvider';
import { resetSessionForTests } from '@/provider/session';
import { Navigator } from '@/routers/Navigator';
import { resetOverlaysForTests } from '@/routers/overlays';
import { ToastHost } from '@/widgets/ToastHost';
import { AddressManager } from '@/widgets/address/AddressManager';
import { removeDialogsForTests } from '@/widgets/dialog/showDialog';
import { toastStore } from '@/widgets/toastStore';
import { pageCodeLoaded, watchPageCode } from './pageCode';
import { settleRequests, stopWatchingRequests, trackRequests } from './requestLog';
// last: the libraries above keep the timer functions as they were before
import { cancelLeftoverTimers } from './leftoverTimers';

// Lazily loaded pages and antd-mobile's animations can take more than the default second
// when every test file runs at once; a later failure still fails, only later.
configure({ asyncUtilTimeout: 5000 });
// antd-mobile's popups, dialogs and swipers jump to where their animation ends, as for a user
// who asked for less motion: a test waits for what the page does, not for its animations.
reduceMotion();

/** antd-mobile's imperative views (an image viewer, say) still shown: each one's unmount. */
const imperativeViews = new Set<() => void>();
unstableSetRender((node, container) => {
  const root = createRoot(container as Element);
  root.render(node);
  const unmount = () => {
    if (imperativeViews.delete(unmount)) root.unmount();
  };
  imperativeViews.add(unmount);
  return async () => unmount();
});

/**
 * Takes out of the page what a test left shown outside its render: dialogs (also those still
 * animating away), antd-mobile's imperative views, and any other element added to <body>.
 */
const pristineBody = new Set(document.body.children);
function emptyBody(): void {
  removeDialogsForTests();
  for (const unmount of [...imperativeViews]) unmount();
  for (const element of [...document.body.children]) if (!pristineBody.has(element)) element.remove();
}

/** Fails the test that left requests open, by its name, rather than the next one inheriting them. */
function failOnLeftovers(who: string, open: string[]): void {
  if (open.length > 0) throw new Error(`${who} left requests unanswered: ${open.join(', ')}`);
}

/**
 * Files share a worker's window: what a test set on it (a window size, the screen's scale
 * factors, a theme on <html>) is put back as a fresh window had it.
 */
const windowSize = (['innerWidth', 'innerHeight'] as const).map(
  (name) => [name, Object.getOwnPropertyDescriptor(window, name)] as const,
);
const pristineAttributes = (element: Element) =>
  Array.from(element.attributes, (attribute) => [attribute.name, attribute.value] as const);
const rootAttributes = pristineAttributes(document.documentElement);
const bodyAttributes = pristineAttributes(document.body);
function restoreAttributes(element: Element, attributes: readonly (readonly [string, string])[]): void {
  for (const name of element.getAttributeNames()) element.removeAttribute(name);
  for (const [name, value] of attributes) element.setAttribute(name, value);
}
function restoreWindow(): void {
  for (const [name, descriptor] of windowSize) {
    if (descriptor) Object.defineProperty(window, name, descriptor);
    else delete (window as unknown as Record<string, unknown>)[name];
  }
  restoreAttributes(document.documentElement, rootAttributes);
  restoreAttributes(document.body, bodyAttributes);
}

beforeAll(() => {
  // Testing Library says so once per worker when it is first imported, and a file's end
  // takes it back; every file renders with act.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  server.listen({ onUnhandledRequest: 'error' });
  trackRequests(true);
});
beforeEach(() => {
  resetPlatformForTests();
  configDioForTests();
  connectLoginEnd();
  watchPageCode();
  // Toasts show on the screen in every test, as in the app (see src/test/toasts.ts).
  render(<ToastHost />);
});
afterEach(async () => {
  vi.useRealTimers();
  // What the test's last step set off (an answer still on its way, a page whose code is still
  // loading) draws inside act, as the test's own steps do.
  let leftovers: string[] = [];
  await act(async () => {
    await pageCodeLoaded();
    leftovers = await settleRequests();
  });
  stopWatchingRequests();
  act(() => {
    resetOverlaysForTests();
    Navigator.resetForTests();
  });
  cleanup();
  act(() => emptyBody());
  toastStore.reset();
  settingProvider.reset();
  CommonUtils.cancelCouponOffers();
  resetDialogActionsForTests();
  resetPackageWatchersForTests();
  resetSessionForTests();
  AudioToast.resetForTests();
  AddressManager.resetForTests();
  AudioUtils.resetForTests();
  jsonDecoder.resetForTests();
  server.resetHandlers();
  resetFakeServerData();
  localStorage.clear();
  sessionStorage.clear();
  restoreWindow();
  cancelLeftoverTimers();
  failOnLeftovers(`"${expect.getState().currentTestName ?? ''}"`, leftovers);
});
afterAll(async () => {
  // What a file's last test left under way (a dialog that opens late, an unmount queued
  // by a close) ends while the document still exists.
  let leftovers: string[] = [];
  await act(async () => {
    await pageCodeLoaded();
    leftovers = await settleRequests();
  });
  act(() => {
    resetOverlaysForTests();
    emptyBody();
  });
  await new Promise((done) => setTimeout(done, 0));
  cancelLeftoverTimers();
  trackRequests(false);
  server.close();
  failOnLeftovers(`The last test of ${expect.getState().testPath ?? 'this file'}`, leftovers);
});
