/**
 * "网络错误": shown instead of a page that needs the network while the phone is offline.
 * "刷新" opens the wanted page again as the only page, and the navigation gate decides
 * afresh; a `path` that is no route of the app opens the home page instead.
 */
import { Paths } from '@/routers/paths';
import { isRegisteredRoute, NavigatorUtils } from '@/routers/NavigatorUtils';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyButton } from '@/widgets/MyButton';
import { StateLayout, StateType } from '@/widgets/StateLayout';
import './infoPages.css';

export function NetworkPage({ path }: { path: string }) {
  const refresh = () =>
    NavigatorUtils.push(isRegisteredRoute(path) ? path : Paths.home, { replace: true, clearStack: true });

  return (
    <div className="info-page">
      <MyAppBar centerTitle="网络错误" />
      <div className="info-page__body">
        <StateLayout
          type={StateType.network}
          hintText="世界上最远的距离就是断网，请检查网络后重试"
          extra={
            <div className="network-page__refresh">
              <MyButton onPressed={refresh} horizontalMargin={0}>
                <span className="network-page__refresh-text">刷新</span>
              </MyButton>
            </div>
          }
        />
      </div>
    </div>
  );
}

export default NetworkPage;
