/**
 * The storage permission with its explanation dialog: granted, the action runs at once;
 * otherwise the dialog "提示" explains why it is needed, "拒绝" closes it, and "允许" asks the
 * system: granted, the dialog closes and the action runs; refused, the dialog stays open.
 */
import { h, w } from '@/common/screen';
import { permissions } from '@/platform/permissions';
import { useSingleFlight } from '@/util/useSingleFlight';
import { BaseDialog } from '@/widgets/dialog/BaseDialog';
import { DialogMessage } from '@/widgets/dialog/DialogFrame';
import { showDialog } from '@/widgets/dialog/showDialog';

const appName = '“荟知学堂”';
const defaultPurpose = '用于音、视频缓存下载等体验';

/** The dialog's text for a purpose. */
export function storageRequestText(purpose: string = defaultPurpose): string {
  return `${appName}将向您索取（存储）权限，${purpose}，是否允许向您索取权限?`;
}

function StorageDialog({
  text,
  close,
  onGranted,
}: {
  text: string;
  close: () => void;
  onGranted: () => void;
}) {
  const [allow] = useSingleFlight(async () => {
    let granted = false;
    try {
      granted = await permissions.request('storage');
    } catch (error) {
      console.error(error);
    }
    if (!granted) return;
    close();
    onGranted();
  });
  return (
    <BaseDialog
      title="提示"
      child={<DialogMessage padding={`0 ${w(20)} ${h(20)}`}>{text}</DialogMessage>}
      cancelText="拒绝"
      confirmText="允许"
      onPressed={() => void allow()}
    />
  );
}

export const Permissiontils = {
  /**
   * Runs `action` once the storage permission is granted, asking with the explanation dialog
   * when it is not. `purpose` replaces the default reason ("用于音、视频缓存下载等体验").
   */
  async getStorage(action: () => void, purpose?: string): Promise<void> {
    let granted = false;
    try {
      granted = await permissions.isGranted('storage');
    } catch (error) {
      // Unknown counts as not granted: the dialog asks.
      console.error(error);
    }
    if (granted) {
      action();
      return;
    }
    const text = storageRequestText(purpose);
    showDialog((close) => <StorageDialog text={text} close={close} onGranted={action} />);
  },
};
