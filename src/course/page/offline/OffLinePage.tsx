/** The "线下课" tab of the home page (stand-in until the offline-class tab is built). */
import { MyAppBar } from '@/widgets/MyAppBar';
import { StateLayout, StateType } from '@/widgets/StateLayout';

export function OffLinePage() {
  return (
    <div className="tab-page-placeholder">
      <MyAppBar centerTitle="线下课" isBack={false} />
      <StateLayout type={StateType.course} hintText="" />
    </div>
  );
}

export default OffLinePage;
