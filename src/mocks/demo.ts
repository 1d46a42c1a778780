import { startDemoServer } from './browser';
import { registerDemoRoutes } from './demoRoutes';
import { installDemoFakes } from '@/platform/demoFakes';
import { openOverlay } from '@/routers/overlays';

/** What the demo adds to the app's start-up. */
export interface DemoHooks {
  /** Runs once the route table is built. */
  afterRoutes(): void;
}

/**
 * Everything the demo switches on before the app starts: the fake server in the browser,
 * and WeChat, Alipay and one-tap stand-ins that let a person complete or cancel a payment,
 * a share, a WeChat login or a one-tap login by hand.
 */
export async function startDemo(): Promise<DemoHooks> {
  await startDemoServer();
  // A back press closes a demo SDK dialog as it would close the SDK's own page.
  installDemoFakes((cancel) => openOverlay({ close: cancel }));
  return {
    afterRoutes: () => {
      void import('@/app/Routes').then(({ Routes }) => registerDemoRoutes(Routes.router));
      void import('./audioHook').then(({ installAudioHook }) => installAudioHook());
    },
  };
}
