import '@testing-library/jest-dom/vitest';
import 'antd-mobile/es/global';
import { unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { server } from '@/mocks/server';
import { resetFakeServerData } from '@/mocks/state';
import { resetPlatformForTests } from '@/platform/testing';
import { configDioForTests } from '@/net/testing';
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

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  resetPlatformForTests();
  configDioForTests();
});
afterEach(() => {
  cleanup();
  toastStore.reset();
  server.resetHandlers();
  resetFakeServerData();
});
afterAll(() => server.close());
