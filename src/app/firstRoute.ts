import { createElement, type ComponentType } from 'react';
import { Navigator } from '@/routers/Navigator';
import { Routes } from './Routes';

/** The name the splash page carries on the stack; it is not a route and cannot be opened by path. */
export const splashPageName = 'splash';

/**
 * Fetches the splash page's code, with the network work it starts. Until it is there the
 * splash index.html drew stays on screen, so the app starts as soon as its first page can.
 */
export function loadFirstPage(): Promise<ComponentType> {
  return import('@/home/SplashPage').then((module) => module.SplashPage);
}

/**
 * Puts the splash page on the stack as the app's first and only page; it opens the home or
 * login page by itself. Once `homeCode` (the home page's code and its first tab's, fetched
 * from the start) is there and the splash is drawn, the home page is drawn hidden behind the
 * splash, so that when the splash opens it, it is on screen at once. Settles when that is
 * done or given up (the splash has gone, the code did not arrive).
 */
export function startFirstPage(splashPage: ComponentType, homeCode: Promise<void>): Promise<void> {
  Navigator.pushPage(
    { path: splashPageName, name: splashPageName, params: {}, element: createElement(splashPage) },
    { clearStack: true },
  );
  return homeCode.then(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() =>
          setTimeout(() => {
            if (Navigator.top?.name === splashPageName) Navigator.prepare(Routes.home);
            resolve();
          }, 0),
        ),
      ),
    (error: unknown) => console.warn('home page not fetched ahead:', error),
  );
}
