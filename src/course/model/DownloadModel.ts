import type { Course } from './Course';
import { DownloaderStatus } from './DownloaderStatus';
import type { Lessons } from './Lessons';

/** One lesson download of the download centre. */
export class DownloadModel {
  constructor(
    public lesson: Lessons,
    public course: Course,
    /** Bytes received. */
    public received = 0,
    /** Bytes expected. */
    public total = 1,
    public status: DownloaderStatus = DownloaderStatus.paused,
  ) {}

  /** The whole percentage received (halves go up) followed by "%"; "0%" while the total is not known (0). */
  progressForPercent(): string {
    if (this.total === 0) return '0%';
    // Rounded in whole numbers, so exact halves such as 29 of 200 go up reliably.
    const percent = Math.floor((200 * this.received + this.total) / (2 * this.total));
    return `${percent}%`;
  }
}
