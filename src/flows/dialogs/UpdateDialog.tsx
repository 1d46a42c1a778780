/**
 * The update offer: the stored latest version's title and description, "关闭" unless the
 * upgrade is forced or a download runs, and the main button that downloads the package with
 * a progress bar and hands it to the installer. Back closes it in every state; a download
 * goes on without it.
 */
import { createElement, useEffect, useState } from 'react';
import { Dimens } from '@/res/Dimens';
import { ImageFormat } from '@/res/ImageFormat';
import { useSingleFlight } from '@/util/useSingleFlight';
import { showDialog, useDialogClose } from '@/widgets/dialog/showDialog';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { Toast } from '@/widgets/Toast';
import { VersionUtils } from '@/flows/VersionUtils';
import {
  downloadPackage,
  isPackageComplete,
  isPackageDownloading,
  packageFile,
  storedLocalVersion,
  watchPackageDownload,
} from '@/flows/updatePackage';
import './UpdateDialog.css';

interface Transfer {
  /**
   * Counts the bytes of the whole file, including those kept from an earlier partial download.
   */
  received: number;
  /** The package's full length; null until the first report, 0 when the server does not say. */
  total: number | null;
}

/** The main button's caption. */
export function mainCaption(downloading: boolean, transfer: Transfer, present: boolean): string {
  // `present` matters only while nothing is downloading.
  if (!downloading) return present ? '立即安装' : '立即升级';
  const { received, total } = transfer;
  // Zero must be caught before the division below, where 4096 / 0 would give "Infinity%".
  if (total === 0) return '下载中:';
  if (total === null) return '下载中:0%';
  return received === total ? '下载完成' : `下载中:${Math.round((received / total) * 100)}%`;
}

/**
 * Joins two sources of state: the effect follows a download that may have been started by an
 * earlier dialog, and `start` begins one from this dialog. `close` is an effect dependency, so a
 * new function identity would stop the watcher and subscribe again.
 */
function useUpdatePackage(address: string, close: () => void) {
  // Reopening the dialog during a running download shows its progress from the first render. The
  // caption stays at 0% until the next report arrives.
  const [downloading, setDownloading] = useState(() => address !== '' && isPackageDownloading(address));
  const [transfer, setTransfer] = useState<Transfer>({ received: 0, total: null });
  const [present, setPresent] = useState(false);

  useEffect(() => {
    // Cleared on cleanup, so a check that ends after the dialog has gone, or for an earlier
    // address, sets no state.
    let shown = true;
    if (address !== '') {
      packageFile(address)
        .then((path) => isPackageComplete(address, path))
        .then((complete) => {
          if (shown && complete) setPresent(true);
        })
        .catch((error: unknown) => console.warn('update package: not checked', error));
    }
    const stopWatching = watchPackageDownload(address, {
      progress: (received, total) => {
        // A total of -1 is skipped and the last numbers stay. Passed on, 500 of -1 would be shown
        // as -50000%.
        if (total !== -1) setTransfer({ received, total });
      },
      done: (path) => {
        // `stopWatching` is assigned only when `watchPackageDownload` returns, so this callback
        // must not be called during that call. Since the watcher ends with the dialog, a download
        // that outlives it is not installed from here.
        stopWatching();
        close();
        void VersionUtils.onClickInstallApk(path);
      },
      failed: () => {
        Toast.show('下载失败!');
        setDownloading(false);
      },
    });
    return () => {
      shown = false;
      stopWatching();
    };
  }, [address, close]);

  const [start] = useSingleFlight(async () => {
    try {
      const path = await packageFile(address);
      // Checks the disk again instead of relying on `present`, which is still false if the tap
      // comes before the first check has ended.
      if (await isPackageComplete(address, path)) {
        await VersionUtils.onClickInstallApk(path);
        return;
      }
      // The state changes before the download starts, so the bar appears at once and numbers from
      // a failed attempt are cleared. `downloading` is not reset after the await, because the end
      // of the transfer is reported through the watcher.
      setPresent(false);
      setDownloading(true);
      setTransfer({ received: 0, total: null });
      await downloadPackage(address, path);
    } catch (error) {
      console.warn('update package: download not started', error);
      Toast.show('下载失败!');
      setDownloading(false);
    }
  });

  return { downloading, transfer, present, start };
}

export function UpdateDialog() {
  // The function is passed uncalled, so the record is read once on mount and stays the same while
  // the dialog is open.
  const [version] = useState(storedLocalVersion);
  const close = useDialogClose();
  const { downloading, transfer, present, start } = useUpdatePackage(version?.downloadPath ?? '', close);
  // A total of null or 0 gives an empty bar, and the cap keeps the bar within its track if more
  // bytes arrive than announced.
  const share = transfer.total ? Math.min(1, transfer.received / transfer.total) : 0;

  return (
    <div className="update-dialog">
      <LoadAssetImage image="update_head" format={ImageFormat.jpg} className="update-dialog__head" />
      <div className="update-dialog__body">
        <div className="update-dialog__title" style={{ fontSize: Dimens.font_sp16 }}>
          {version?.latestTitle}
        </div>
        <div className="update-dialog__describe" style={{ fontSize: Dimens.font_sp14 }}>
          {version?.latestDescribe}
        </div>
        {downloading && (
          <div
            className="update-dialog__progress"
            role="progressbar"
            aria-label="下载进度"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(share * 100)}
          >
            <div className="update-dialog__progress-bar" style={{ width: `${share * 100}%` }} />
          </div>
        )}
        <div className="update-dialog__buttons">
          {version?.forceUpgrade !== true && !downloading && (
            <button type="button" className="update-dialog__button update-dialog__close" onClick={close}>
              关闭
            </button>
          )}
          <button
            type="button"
            className="update-dialog__button update-dialog__main"
            onClick={() => void start()}
          >
            {mainCaption(downloading, transfer, present)}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the update dialog; a tap outside does not close it, back does. Returns its close;
 * `onClose` is told once when it closes.
 */
export function openUpdateDialog(onClose?: () => void): () => void {
  return showDialog(createElement(UpdateDialog), { barrierDismissible: false, onClose });
}

export default UpdateDialog;
