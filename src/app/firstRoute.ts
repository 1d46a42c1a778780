import { createElement } from 'react';
import { SplashPage } from '@/home/SplashPage';
import { Navigator } from '@/routers/Navigator';

/** The name the splash page carries on the stack; it is not a route and cannot be opened by path. */
export const splashPageName = 'splash';

/**
 * Puts the splash page on the stack as the app's first and only page; it opens the home or
 * login page by itself. Once the splash is drawn, the home page's code is fetched, so that
 * the home page can replace the splash without a blank moment.
 */
export function startFirstPage(): void {
  Navigator.pushPage(
    { path: splashPageName, name: splashPageName, params: {}, element: createElement(SplashPage) },
    { clearStack: true },
  );
  requestAnimationFrame(() =>
    setTimeout(() => {
      import('@/home/Home').catch((error: unknown) => console.warn('home page not fetched ahead:', error));
    }, 0),
  );
}
