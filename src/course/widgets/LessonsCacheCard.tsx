/**
 * The row of one downloaded lesson: its type tag (or, when deleting, its tick mark), its
 * name, the duration, course and learnt share, and the play button. A tap plays the lesson
 * from its file within the page's list, toggles it when it is the current one, or opens
 * the video page for a video lesson.
 */
import { AudioToast, Position } from '@/audio/AudioToast';
import { AudioUtils } from '@/audio/AudioUtils';
import type { Lessons } from '@/course/model/Lessons';
import type { LessonTrack } from '@/platform/audioPlayer';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths, withQuery } from '@/routers/paths';
import { usePlayer } from '@/widgets/media/usePlayer';
import { SelectionMark } from '@/widgets/SelectionMark';
import { EqualizerIcon, PlayIcon } from './mediaIcons';
import './lessonRows.css';
import { LessonTypeTag } from './LessonTypeTag';

/** The lesson id of the player's current track and whether the player plays. */
export function usePlayerNow(): { currentId: string | null; playing: boolean } {
  const currentId = usePlayer('onCurrent')?.track?.metadata.id ?? null;
  const playing = usePlayer('onPlaying');
  return { currentId, playing };
}

function numberOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** "mm:ss | course | learnt share"; no duration text for a lesson without one. */
function detailLine(lesson: Lessons, track: LessonTrack) {
  const duration = numberOf(track.extra.duration);
  const durationText = duration === null ? '' : AudioUtils.durationDisplay(duration);
  const learnt = AudioUtils.progressDisplay(duration, numberOf(track.extra.maxprogress));
  return { durationText, courseTitle: lesson.albumTitle ?? '', learnt };
}

export interface LessonsCacheCardProps {
  lesson: Lessons;
  /** The lesson's own local-file track; the row takes no space without one. */
  track: LessonTrack | null;
  /** The tracks of the page's whole list, played from this lesson on. */
  playlist: readonly LessonTrack[];
  isDelete: boolean;
  isSelected: boolean;
  onSelect: (selected: boolean) => void;
  /** The player's current lesson and whether it plays (see `usePlayerNow`). */
  currentId: string | null;
  playing: boolean;
}

async function play({ lesson, track, playlist, currentId }: LessonsCacheCardProps): Promise<void> {
  if (track === null) return;
  if (lesson.contentType === 2) {
    NavigatorUtils.push(
      withQuery(Paths.video.index, { courseId: lesson.albumId ?? '', activityId: lesson.lessonsId ?? '' }),
    );
    return;
  }
  if (currentId !== null && currentId === lesson.lessonsId) {
    await AudioUtils.player.playOrPause();
  } else {
    const index = playlist.findIndex((item) => item.metadata.id === lesson.lessonsId);
    await AudioUtils.open(playlist, index);
  }
  const courseId = track.extra.courseId;
  await AudioToast.show(typeof courseId === 'string' ? courseId : null, { position: Position.BOTTOM });
}

export function LessonsCacheCard(props: LessonsCacheCardProps) {
  const { lesson, track, isDelete, isSelected, onSelect, currentId, playing } = props;
  if (track === null) return null;
  const highlighted = playing && currentId !== null && currentId === lesson.lessonsId;
  const { durationText, courseTitle, learnt } = detailLine(lesson, track);
  const name = lesson.lessonsName ?? '';
  const onTap = () => {
    play(props).catch((error: unknown) => console.log('缓存课时播放失败:', error));
  };
  return (
    <div className="lesson-row" data-highlighted={highlighted}>
      {isDelete ? (
        <button
          type="button"
          className="lesson-row-mark"
          aria-label={`选择 ${name}`}
          aria-pressed={isSelected}
          onClick={() => onSelect(!isSelected)}
        >
          <SelectionMark selected={isSelected} />
        </button>
      ) : (
        <LessonTypeTag lesson={lesson} />
      )}
      <button type="button" className="lesson-row-main" onClick={onTap}>
        <span className="lesson-row-name">{name}</span>
        <span className="lesson-row-detail">
          <span className="lesson-row-fixed">{durationText} | </span>
          <span className="lesson-row-course">{courseTitle}</span>
          <span className="lesson-row-fixed"> | {learnt}</span>
        </span>
        {!isDelete && (
          <span className="lesson-row-play" aria-hidden="true">
            {highlighted ? <EqualizerIcon /> : <PlayIcon />}
          </span>
        )}
      </button>
    </div>
  );
}
