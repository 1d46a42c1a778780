import { useRouteArgs } from '@/routers/routeHooks';
import type { WebViewArgs } from '@/routers/AppRoutes';
import { MyAppBar } from '@/widgets/MyAppBar';

/** The in-app web page (stand-in): shows the address it was opened with. */
export default function WebViewPage() {
  const args = useRouteArgs<WebViewArgs>();
  return (
    <div className="web-view-page">
      <MyAppBar centerTitle="" />
      <p className="web-view-url">{args?.url ?? ''}</p>
    </div>
  );
}
