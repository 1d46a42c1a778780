/**
 * The shared set-up of every unit and component test. Each test starts from the same
 * world: fresh platform fakes, an empty page stack without overlays or toasts, providers
 * at their defaults, no login listeners but the app's own, a fake server with its demo data
 * as shipped and no extra handlers.
 */
import '@testing-library/jest-dom/vitest';
import 'antd-mobile/es/global';
import { unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { act, cleanup, configure, render } from '@testing-library/react';
import { connectLoginEnd } from '@/app/loginEnd';
import { themeModeCacheKey } from '@/app/MyApp';
import { AudioToast } from '@/audio/AudioToast';
import { AudioUtils } from '@/audio/AudioUtils';
import { CommonUtils } from '@/flows/CommonUtils';
import { resetDialogActionsForTests } from '@/flows/dialogAction';
import { resetPackageWatchersForTests } from '@/flows/updatePackage';
import { server } from '@/mocks/server';
import { resetFakeServerData } from '@/mocks/state';
import { configDioForTests } from '@/net/testing';
import { resetPlatformForTests } from '@/platform/testing';
import { settingProvider } from '@/provider/SettingProvider';
import { resetSessionForTests } from '@/provider/session';
import { Navigator } from '@/routers/Navigator';
import { resetOverlaysForTests } from '@/routers/overlays';
import { ToastHost } from '@/widgets/ToastHost';
import { AddressManager } from '@/widgets/address/AddressManager';
import { toastStore } from '@/widgets/toastStore';

// Lazily loaded pages and antd-mobile's animations can take more than the default second
// when every test file runs at once; a later failure still fails, only later.
configure({ asyncUtilTimeout: 5000 });

unstableSetRender((node, container) => {
  const root = createRoot(container as Element);
  root.render(node);
  return async () => {
    root.unmount();
  };
});

/** Requests the fake server has received and not yet answered. */
let requestsInFlight = 0;
server.events.on('request:start', () => void requestsInFlight++);
server.events.on('request:end', () => void requestsInFlight--);

/**
 * Lets what a test started finish inside that test: requests still under way are answered
 * and their callers run before the next test's fakes exist, so nothing writes into them.
 */
async function settleLeftoverWork(): Promise<void> {
  const deadline = Date.now() + 2000;
  do {
    await new Promise((done) => setTimeout(done, 0));
  } while (requestsInFlight > 0 && Date.now() < deadline);
  await new Promise((done) => setTimeout(done, 0));
}

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  resetPlatformForTests();
  configDioForTests();
  connectLoginEnd();
  // Toasts show on the screen in every test, as in the app (see src/test/toasts.ts).
  render(<ToastHost />);
});
afterEach(async () => {
  vi.useRealTimers();
  await settleLeftoverWork();
  act(() => {
    resetOverlaysForTests();
    Navigator.resetForTests();
  });
  cleanup();
  toastStore.reset();
  settingProvider.reset();
  CommonUtils.cancelCouponOffers();
  resetDialogActionsForTests();
  resetPackageWatchersForTests();
  resetSessionForTests();
  AudioToast.resetForTests();
  AddressManager.resetForTests();
  AudioUtils.resetForTests();
  server.resetHandlers();
  resetFakeServerData();
  localStorage.removeItem(themeModeCacheKey);
});
afterAll(async () => {
  // What a file's last test left under way (a dialog that opens late, an unmount queued
  // by a close) ends while the document still exists.
  await settleLeftoverWork();
  act(() => resetOverlaysForTests());
  await new Promise((done) => setTimeout(done, 0));
  server.close();
});
