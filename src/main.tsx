import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';
import 'antd-mobile/es/global';
import './index.css';

// antd-mobile 5 renders its imperative overlays (Toast, Dialog, Modal) through this hook on React 19.
unstableSetRender((node, container) => {
  const root = createRoot(container as HTMLElement);
  root.render(node);
  return async () => {
    root.unmount();
  };
});

async function start(): Promise<void> {
  // Compared literally so that a production build leaves the fake server out entirely.
  if (import.meta.env.VITE_DEMO === '1') {
    const { startDemoServer } = await import('@/mocks/browser');
    await startDemoServer();
  }
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <main className="app-root">
        <h1>荟知学堂</h1>
      </main>
    </StrictMode>,
  );
}

void start();
