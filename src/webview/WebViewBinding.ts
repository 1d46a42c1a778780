import type { WebViewArgs } from '@/routers/AppRoutes';
import { useController } from '@/routers/BaseController';
import { Navigator } from '@/routers/Navigator';
import { useRouteArgs, useRouteKey } from '@/routers/routeHooks';
import { WebViewController } from './WebViewController';

/**
 * The binding of the in-app web page: creates the page's `WebViewController` when the page
 * first asks for it, with the route's arguments; the controller goes with the page.
 */
export function useWebViewBinding(): WebViewController {
  const args = useRouteArgs<WebViewArgs>();
  const key = useRouteKey();
  return useController(
    () =>
      new WebViewController(args, () => {
        if (key !== null && Navigator.isTop(key)) Navigator.pop();
      }),
  );
}
