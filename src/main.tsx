import { StrictMode } from 'react';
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
  // Fetched at once, while the store (and the demo's fake server) start: the first page and
  // the HTTP client, both in place before the first request.
  const firstPage = Promise.all([loadFirstPage(), MyApp.initDio()]);
  firstPage.catch(() => undefined); // reported where it is awaited
  let demo: import('@/mocks/demo').DemoHooks | undefined;
  // Compared literally so that a production build leaves the fake server out entirely.
  if (import.meta.env.VITE_DEMO === '1') {
    const { startDemo } = await import('@/mocks/demo');
    demo = await startDemo();
  }
  registerMediaNotificationTap();
  await kv.init();
  installScreenAdaptation();
  void fixTextZoom();

  handleError(async () => {
    const [splashPage] = await firstPage;
    connectLoginEnd();
    Routes.initRoutes();
    demo?.afterRoutes();
    startFirstPage(splashPage);
    const root = createRoot(document.getElementById('root')!, {
      onUncaughtError: (error, info) => reportUncaughtLater(error, info.componentStack ?? ''),
      onRecoverableError: (error) => console.warn(error),
    });
    root.render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
  });
}

void main();
