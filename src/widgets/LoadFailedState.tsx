import { MyBaseButton } from './MyBaseButton';
import { StateLayout, StateType } from './StateLayout';

/** A first load that failed: the network picture, "加载失败" and "重新加载". */
export function LoadFailedState({ onRetry }: { onRetry?: () => void }) {
  return (
    <StateLayout
      type={StateType.network}
      hintText="加载失败"
      extra={
        onRetry && (
          <div className="load-failed-retry">
            <MyBaseButton onPressed={onRetry} width={120} height={36} color="#FFFFFF">
              重新加载
            </MyBaseButton>
          </div>
        )
      }
    />
  );
}
