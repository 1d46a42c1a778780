import { createElement } from 'react';
import type { PathRouter } from '@/routers/PathRouter';
import { Paths } from '@/routers/paths';

/** A page that fails while rendering; the browser tests use it to check the error guard. */
function BrokenPage(): never {
  throw new Error('demo page failed to render');
}

/** Routes that exist only in the demo build. */
export function registerDemoRoutes(router: PathRouter): void {
  router.define(Paths.demo.brokenPage, () => createElement(BrokenPage));
}
