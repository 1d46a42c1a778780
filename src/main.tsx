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
  // The demo's fake server starts beside the first page rather than before it: the splash
  // needs no server, and every request waits for the fake server (see `initDio`).
  // Compared literally so that a production build leaves the fake server out entirely.
  const demo =
    import.meta.env.VITE_DEMO === '1'
      ? import('@/mocks/demo').then(({ startDemo }) => startDemo())
      : undefined;
  demo?.catch(() => undefined); // reported where it is awaited
  // Fetched at once, while the store starts: the first page and the HTTP client, both in
  // place before the first request.
  const firstPage = Promise.all([loadFirstPage(), MyApp.initDio(demo)]);
  firstPage.catch(() => undefined); // reported where it is awaited
  registerMediaNotificationTap();
  await kv.init();
  installScreenAdaptation();
  void fixTextZoom();

  handleError(async () => {
    const [splashPage] = await firstPage;
    connectLoginEnd();
    Routes.initRoutes();
    startFirstPage(splashPage);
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
