import { startDemoServer } from './browser';
import { registerDemoRoutes } from './demoRoutes';
import { installDemoFakes } from '@/platform/demoFakes';

/** What the demo adds to the app's start-up. */
export interface DemoHooks {
  /** Runs once the route table is built. */
  afterRoutes(): void;
}

/**
 * Everything the demo switches on before the app starts: the fake server in the browser,
 * and WeChat and Alipay stand-ins that let a person complete or cancel a payment, a share
 * or a WeChat login by hand.
 */
export async function startDemo(): Promise<DemoHooks> {
  await startDemoServer();
  installDemoFakes();
  return {
    afterRoutes: () => {
      void import('@/routers/Routes').then(({ Routes }) => registerDemoRoutes(Routes.router));
    },
  };
}
