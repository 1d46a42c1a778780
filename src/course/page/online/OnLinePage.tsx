/** The "线上课" tab of the home page (stand-in until the online-course tab is built). */
import { MyAppBar } from '@/widgets/MyAppBar';
import { StateLayout, StateType } from '@/widgets/StateLayout';

export function OnLinePage() {
  return (
    <div className="tab-page-placeholder">
      <MyAppBar centerTitle="线上课" isBack={false} />
      <StateLayout type={StateType.course} hintText="" />
    </div>
  );
}

export default OnLinePage;
