/** The row of one queued lesson: type, name, duration, course and status, pause or continue, delete. */
import { DeleteOutline } from 'antd-mobile-icons';
import { AudioUtils } from '@/audio/AudioUtils';
import type { DownloadModel } from '@/course/model/DownloadModel';
import { DownloaderStatus } from '@/course/model/DownloaderStatus';
import { PauseIcon, PlayIcon } from './mediaIcons';
import './lessonRows.css';
import { LessonTypeTag } from './LessonTypeTag';

export interface LessonsDownloadCardProps {
  row: DownloadModel;
  /**
   * The text shown as it comes. The button goes by row.status instead, so the caller has to keep
   * the two in step.
   */
  status: string;
  /**
   * Called for both pausing and continuing with the same argument; the handler has to tell from
   * the row which one is meant.
   */
  pauseOrContinue: (row: DownloadModel) => void;
  downloadModelRemove: (row: DownloadModel) => void;
}

/**
 * Holds no state of its own: both buttons hand the row object back to the caller, and a change
 * shows once the caller renders again with new values.
 */
export function LessonsDownloadCard({
  row,
  status,
  pauseOrContinue,
  downloadModelRemove,
}: LessonsDownloadCardProps) {
  const { lesson } = row;
  // A lesson without a name gives an empty text, which leaves the button labels with just their
  // verb.
  const name = lesson.lessonsName ?? '';
  // The duration of the lesson's track (its `duration`); none gives no text.
  const durationText = lesson.duration === null ? '' : AudioUtils.durationDisplay(lesson.duration);
  // Downloading is the one status that offers the pause icon and "暂停". Any other status, whichever
  // it is, gives the play icon, "开始" and the accent.
  const downloading = row.status === DownloaderStatus.downloading;
  return (
    <div className="lesson-row">
      <LessonTypeTag lesson={lesson} />
      <span className="lesson-row-texts">
        <span className="lesson-row-name">{name}</span>
        <span className="lesson-row-detail">
          <span className="lesson-row-fixed">时长:{durationText} | </span>
          <span className="lesson-row-course lesson-row-course-narrow">{lesson.albumTitle ?? ''}</span>
          <span className="lesson-row-fixed" data-testid="download-status">
            {` |  ${status}  `}
          </span>
        </span>
      </span>
      <button
        type="button"
        className="lesson-row-button"
        data-accent={!downloading}
        aria-label={downloading ? `暂停 ${name}` : `开始 ${name}`}
        onClick={() => pauseOrContinue(row)}
      >
        {downloading ? <PauseIcon /> : <PlayIcon />}
      </button>
      <button
        type="button"
        className="lesson-row-button"
        aria-label={`删除 ${name}`}
        onClick={() => downloadModelRemove(row)}
      >
        <DeleteOutline />
      </button>
    </div>
  );
}
