import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';
import 'antd-mobile/es/global';
import '@/res/theme.css';
import '@/widgets/widgets.css';
import './index.css';
import { kv } from '@/platform/kv';
import { fixTextZoom } from '@/platform/screen';
import { installScreenAdaptation } from '@/common/screen';
import { Routes } from '@/app/Routes';
import { MyApp } from '@/app/MyApp';
import { handleError } from '@/app/handleError';
import { reportUncaughtLater } from '@/app/crashReport';
import { loadFirstPage, startFirstPage } from '@/app/firstRoute';
import { connectLoginEnd } from '@/app/loginEnd';
import { registerMediaNotificationTap } from '@/app/mediaNotification';

// antd-mobile 5 renders its imperative overlays (Toast, Dialog, Modal) through this hook on React 19.
unstableSetRender((node, container) => {
  const root = createRoot(container as HTMLElement);
  root.render(node);
  return async () => {
    root.unmount();
  };
});

async function main(): Promise<void> {
  // The demo's fake server starts first and on its own: its code holds no view, so it needs
  // none of the app's pages or style sheets and answers before the splash asks. The demo's
  // SDK stand-ins and pages follow beside the first page. Every request waits for both (see
  // `initDio`); the splash needs neither. Compared literally so that a production build
  // leaves the demo out entirely.
  const demoServer =
    import.meta.env.VITE_DEMO === '1'
      ? import('@/mocks/browser').then(({ startDemoServer }) => startDemoServer())
      : undefined;
  const demo =
    import.meta.env.VITE_DEMO === '1'
      ? import('@/mocks/demo').then(({ startDemo }) => startDemo())
      : undefined;
  const demoReady = demo && Promise.all([demoServer, demo]);
  demoReady?.catch(() => undefined); // reported where it is awaited
  // Fetched at once, while the store starts: the first page and the HTTP client, both in
  // place before the first request.
  const firstPage = Promise.all([loadFirstPage(), MyApp.initDio(demoReady)]);
  firstPage.catch(() => undefined); // reported where it is awaited
  // And beside them the home page's code and its first tab's: the splash's 1.5 s count from
  // the frame index.html drew, and the home page is to be drawn, hidden, before they end.
  const homeCode = Routes.preloadHome();
  homeCode.catch(() => undefined); // reported by startFirstPage
  registerMediaNotificationTap();
  await kv.init();
  installScreenAdaptation();
  void fixTextZoom();

  handleError(async () => {
    const [splashPage] = await firstPage;
    connectLoginEnd();
    Routes.initRoutes();
    // The controls of the toasts are fetched once the home page is ready behind the splash,
    // out of the way of the first page and the home page.
    void startFirstPage(splashPage, homeCode).then(MyApp.preloadOverlays);
    const root = createRoot(document.getElementById('root')!, {
      onUncaughtError: (error, info) => reportUncaughtLater(error, info.componentStack ?? ''),
      onRecoverableError: (error) => console.warn(error),
    });
    // Drawn at once, before the tasks waiting behind it (the demo's start among them): the
    // splash page takes over the one index.html drew.
    flushSync(() =>
      root.render(
        <StrictMode>
          <MyApp />
        </StrictMode>,
      ),
    );
    (await demo)?.afterRoutes();
  });
}

void main();
