/** The state of a lesson download, in index order. */
export enum DownloaderStatus {
  queued,
  downloading,
  paused,
  downloadFailed,
  succeeded,
}

/** The labels of the states, by index. */
const labels = ['待下载', '进度:', '暂停', '失败', '成功'] as const;

export const DownloaderStatusExtension = {
  /** The label the download rows show for a state. */
  alDescription(status: DownloaderStatus): string {
    return labels[status];
  },

  /** "DownloaderStatus." followed by the state's name. */
  text(status: DownloaderStatus): string {
    return `DownloaderStatus.${DownloaderStatus[status]}`;
  },
};
