import { registerDemoRoutes } from './demoRoutes';
import { installDemoFakes } from '@/platform/demoFakes';
import { settleDemoPayment } from './demoPayments';
import { showDemoScreen } from './demoScreen';

/** What the demo adds to the app's start-up. */
export interface DemoHooks {
  /** Runs once the route table is built. */
  afterRoutes(): void;
}

/**
 * What the demo switches on beside its fake server (src/mocks/browser.ts, started on its
 * own): WeChat, Alipay and one-tap stand-ins that let a person complete or cancel a payment
 * (only a completed one pays), a share, a WeChat login or a one-tap login by hand.
 */
export function startDemo(): DemoHooks {
  // The stand-in SDK screens are the app's dialogs over the whole app; back cancels them. A
  // payment completed there is paid on the fake server before the app hears of it.
  installDemoFakes(showDemoScreen, settleDemoPayment);
  return {
    afterRoutes: () => {
      void import('@/app/Routes').then(({ Routes }) => registerDemoRoutes(Routes.router));
      void import('./audioHook').then(({ installAudioHook }) => installAudioHook());
    },
  };
}
