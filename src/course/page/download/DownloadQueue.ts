/**
 * The state of the download centre: one row per queued lesson, following the progress of
 * the downloads that run for them, and the page's actions on them. Downloads run on in
 * the downloader after the page has gone; the page only stops following them.
 */
import { AudioUtils } from '@/audio/AudioUtils';
import { Constant } from '@/common/Constant';
import { DownloadModel } from '@/course/model/DownloadModel';
import { DownloaderStatus, DownloaderStatusExtension } from '@/course/model/DownloaderStatus';
import { DownloadFile } from '@/net/DownloadFile';

const urlOf = (row: DownloadModel) => row.lesson.audioUrl ?? '';
const idsOf = (rows: readonly DownloadModel[]) => rows.flatMap((row) => row.lesson.lessonsId ?? []);

export class DownloadQueue {
  rows: DownloadModel[] = [];
  /** Media address to the page's subscription to its progress stream. */
  private readonly subscriptions = new Map<string, () => void>();
  /** While false, progress pairs are ignored (all rows are being paused). */
  private progressHandling = true;
  private disposed = false;
  /** The queue key of the user the page was opened for. */
  private readonly queueKey = Constant.getAudioDownload();

  constructor(private readonly redraw: () => void) {}

  get anyDownloading(): boolean {
    return this.rows.some((row) => row.status === DownloaderStatus.downloading);
  }

  /** Reads the queue: every row paused at 0 of 1, then the rows whose download runs follow it. */
  init(): void {
    this.disposed = false;
    this.rows = AudioUtils.getLocalCache({ cacheKey: this.queueKey }).flatMap((course) =>
      (course.lessons ?? []).map((lesson) => new DownloadModel(lesson, course)),
    );
    for (const row of this.rows) {
      if (DownloadFile.downloadingUrls.has(urlOf(row))) row.status = DownloaderStatus.downloading;
      this.listenFunc(row);
    }
    this.redraw();
  }

  /** Follows the progress stream of the row's address, when a download runs for it. */
  listenFunc(row: DownloadModel): void {
    const url = urlOf(row);
    this.unsubscribe(url);
    const stream = DownloadFile.getStream(url);
    if (stream === undefined) return;
    const off = stream.listen(
      ([received, total]) => {
        if (!this.progressHandling || this.disposed) return;
        const statusBefore = row.status;
        const textBefore = statusText(row);
        row.status = received === total ? DownloaderStatus.succeeded : DownloaderStatus.downloading;
        row.received = received;
        row.total = total;
        const succeeded = row.status === DownloaderStatus.succeeded;
        if (succeeded) {
          this.rows = this.rows.filter((item) => item !== row);
          this.unsubscribe(url);
        }
        // Most chunks leave the row as it reads: the page is drawn again only when it changes.
        if (succeeded || row.status !== statusBefore || statusText(row) !== textBefore) this.redraw();
      },
      () => this.failed(row),
    );
    this.subscriptions.set(url, off);
  }

  /** Pauses a downloading row (the bytes so far stay in its file); starts or resumes any other. */
  pauseOrContinue(row: DownloadModel): void {
    if (row.status === DownloaderStatus.downloading) {
      row.status = DownloaderStatus.paused;
      this.stop(row);
      this.redraw();
      return;
    }
    this.progressHandling = true;
    this.start(row);
    this.redraw();
  }

  /** Pauses every row when one downloads; otherwise starts every row. */
  pauseOrContinueAll(): void {
    if (this.anyDownloading) {
      this.progressHandling = false;
      for (const row of this.rows) {
        this.stop(row);
        row.status = DownloaderStatus.paused;
      }
      this.redraw();
      return;
    }
    this.progressHandling = true;
    for (const row of this.rows) this.start(row);
    this.redraw();
  }

  /** Deletes the row, its queue entry and its partial file (once its download has stopped writing). */
  downloadModelRemove(row: DownloadModel): void {
    this.stop(row);
    this.rows = this.rows.filter((item) => item !== row);
    AudioUtils.clearLocalCache(idsOf([row]), { cacheKey: this.queueKey });
    this.redraw();
  }

  /** Stops every download of the queue, empties it with the partial files and reads it again. */
  clearAll(): void {
    const rows = this.rows;
    for (const row of rows) this.stop(row);
    AudioUtils.clearLocalCache(idsOf(rows), { cacheKey: this.queueKey });
    this.init();
  }

  /** Stops following every stream; the downloads run on. */
  dispose(): void {
    this.disposed = true;
    for (const url of [...this.subscriptions.keys()]) this.unsubscribe(url);
  }

  private start(row: DownloadModel): void {
    row.status = DownloaderStatus.downloading;
    const url = urlOf(row);
    void AudioUtils.download(row.lesson.toAudio(), row.course, () => {}, {
      failed: () => this.failed(row),
    }).then(() => {
      // What the user did while the download was starting holds, also after the page has gone.
      if (!this.rows.includes(row)) {
        // Deleted: it must not stay queued or reach the cache.
        DownloadFile.cancelDownload(url);
        AudioUtils.clearLocalCache(idsOf([row]), { cacheKey: this.queueKey });
      } else if (row.status === DownloaderStatus.paused) {
        DownloadFile.cancelDownload(url);
      } else if (row.status === DownloaderStatus.downloading && !this.disposed) {
        this.listenFunc(row);
      }
    });
  }

  /** A download that failed (not one the app stopped): the row can be started again. */
  private failed(row: DownloadModel): void {
    if (this.disposed || row.status !== DownloaderStatus.downloading) return;
    row.status = DownloaderStatus.downloadFailed;
    this.unsubscribe(urlOf(row));
    this.redraw();
  }

  private stop(row: DownloadModel): void {
    this.unsubscribe(urlOf(row));
    DownloadFile.cancelDownload(urlOf(row));
  }

  private unsubscribe(url: string): void {
    this.subscriptions.get(url)?.();
    this.subscriptions.delete(url);
  }
}

/** The status text of a row: "待下载" while a download is at 0 %, "进度:" and the percent, "暂停", "失败". */
export function statusText(row: DownloadModel): string {
  const label = DownloaderStatusExtension.alDescription;
  if (row.status !== DownloaderStatus.downloading) return label(row.status);
  // Without a total size there is no percent to show.
  if (row.total === 0) return label(DownloaderStatus.downloading);
  const percent = row.progressForPercent();
  // A download still at 0 % reads as queued.
  return percent === '0%'
    ? label(DownloaderStatus.queued)
    : `${label(DownloaderStatus.downloading)}${percent}`;
}
