/**
 * Leaving the app from the home page: the first back press shows "再次点击退出应用"; a second
 * one within `duration` ms reports the study time (a failure does not matter) and closes the app.
 */
import { useRef, type ReactNode } from 'react';
import { LessonsService } from '@/api/course/LessonsService';
import { lifecycle } from '@/platform/lifecycle';
import { useBackGuard } from '@/routers/routeHooks';
import { Toast } from '@/widgets/Toast';

export const exitHint = '再次点击退出应用';

async function leaveApp(): Promise<void> {
  Toast.dismissAll();
  try {
    await LessonsService.updateLearningTime();
  } catch (error) {
    console.warn('study time not reported before leaving:', error instanceof Error ? error.message : error);
  }
  await lifecycle.exitApp();
}

export function DoubleTapBackExitApp({
  children,
  duration = 2500,
}: {
  children: ReactNode;
  duration?: number;
}) {
  const lastPress = useRef<number | null>(null);
  useBackGuard(() => {
    const now = Date.now();
    if (lastPress.current !== null && now - lastPress.current <= duration) {
      // Answered once the app is closing: the page stays, and further presses wait meanwhile.
      return leaveApp().then(() => false);
    }
    lastPress.current = now;
    Toast.show(exitHint);
    return false;
  });
  return <>{children}</>;
}
