/** The fixed note on knowledge maps, with "我知道了"; a tap outside closes it too. */
import { h, w } from '@/common/screen';
import { BaseDialog } from '@/widgets/dialog/BaseDialog';
import { DialogMessage } from '@/widgets/dialog/DialogFrame';
import { showDialog } from '@/widgets/dialog/showDialog';

export const knowledgeMapMessage = '知识地图用于课后复习、落地辅助，仅限上过本课学友兑换';

export function openMessageDialog(): void {
  const close = showDialog(
    <BaseDialog
      hiddenTitle
      label="知识地图说明"
      child={<DialogMessage padding={`0 ${w(20)} ${h(12)}`}>{knowledgeMapMessage}</DialogMessage>}
      confirmText="我知道了"
      onPressed={() => close()}
    />,
  );
}
