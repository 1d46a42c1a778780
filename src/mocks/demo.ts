import { startDemoServer } from './browser';
import { registerDemoRoutes } from './demoRoutes';

/** What the demo adds to the app's start-up. */
export interface DemoHooks {
  /** Runs once the route table is built. */
  afterRoutes(): void;
}

/** Everything the demo switches on before the app starts: the fake server in the browser. */
export async function startDemo(): Promise<DemoHooks> {
  await startDemoServer();
  return {
    afterRoutes: () => {
      void import('@/routers/Routes').then(({ Routes }) => registerDemoRoutes(Routes.router));
    },
  };
}
