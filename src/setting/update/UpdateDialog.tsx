/**
 * Stand-in for the update dialog until it is built: the stored latest version's title and
 * description, and "关闭" unless the upgrade is forced. The real dialog adds the download.
 */
import { useState } from 'react';
import { LocalVersion, localVersionKey } from '@/common/model/LocalVersion';
import { h, w } from '@/common/screen';
import { kv } from '@/platform/kv';
import { TextStyles } from '@/res/TextStyles';
import { ThemeUtils } from '@/res/ThemeUtils';
import { DialogFrame } from '@/widgets/dialog/DialogFrame';
import { useDialogClose } from '@/widgets/dialog/showDialog';

/**
 * Gives null when nothing is stored under the key. The dialog then opens with an empty title line
 * and body, and since an undefined `forceUpgrade` is not true, it can still be closed.
 */
function storedVersion(): LocalVersion | null {
  const stored = kv.getObject(localVersionKey);
  return stored === null ? null : LocalVersion.fromLocalJsonMap(stored);
}

export function UpdateDialog() {
  // The function itself is handed to `useState`, so storage is read once, on the first render. A
  // version stored while the dialog is open does not change what it shows.
  const [version] = useState(storedVersion);
  const close = useDialogClose();
  // `||` rather than `??`: an empty title also falls back to "版本更新", so the label always has text.
  return (
    <DialogFrame backgroundColor={ThemeUtils.getBackgroundColor()} label={version?.latestTitle || '版本更新'}>
      <div className="update-dialog" style={{ padding: `${h(16)} ${w(16)}`, textAlign: 'center' }}>
        <div style={{ ...TextStyles.textSize16, fontWeight: 700 }}>{version?.latestTitle}</div>
        <div
          style={{
            ...TextStyles.textSize14,
            maxHeight: h(200),
            overflowY: 'auto',
            whiteSpace: 'pre-line',
            textAlign: 'left',
          }}
        >
          {version?.latestDescribe}
        </div>
        {version?.forceUpgrade !== true && (
          <button
            type="button"
            onClick={close}
            style={{ marginTop: h(12), width: w(100), height: h(36), borderRadius: 18 }}
          >
            关闭
          </button>
        )}
      </div>
    </DialogFrame>
  );
}

export default UpdateDialog;
