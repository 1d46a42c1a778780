/**
 * The tab "目录" of the online course detail: every lesson with its kind, progress and
 * marks (last learned, playing, locked). A lesson starts in the shared player with the
 * course's playlist, and the mini player shows the course above the bottom bar.
 */
import { memo, useEffect, useMemo, useRef } from 'react';
import { LockOutline } from 'antd-mobile-icons';
import { AudioToast, Position } from '@/audio/AudioToast';
import { AudioUtils } from '@/audio/AudioUtils';
import type { Course } from '@/course/model/Course';
import type { Lessons } from '@/course/model/Lessons';
import type { LessonTrack } from '@/platform/audioPlayer';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { usePlayer } from '@/widgets/media/usePlayer';
import { EqualizerIcon, PlayIcon } from '@/widgets/playIcons';
import { Toast } from '@/widgets/Toast';
import './courseDetail.css';

export interface DetailDirectoryWidgetProps {
  course: Course;
  /** Anything but 0 starts the last-learned lesson shortly after the directory is shown. */
  playState: number;
}

/** How long after the directory is shown a `playState` starts the last-learned lesson. */
export const autoPlayDelayMs = 500;

export const lockedText = '请先购买完整课程';

/** The header button's text for the learner's progress in the course (whole percent). */
export function studyButtonText(progress: number | null): string {
  const value = progress ?? 0;
  if (value < 1) return '立即学习';
  if (value < 100) return '继续学习';
  return '再学一次';
}

function numberOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function playable(course: Course, lesson: Lessons): boolean {
  return course.isEntered === true || lesson.isFree === true;
}

export function DetailDirectoryWidget({ course, playState }: DetailDirectoryWidgetProps) {
  const lessonsList = useMemo(() => course.lessons ?? [], [course]);
  const audioList = useMemo(() => course.toAudioList() ?? [], [course]);
  const current = usePlayer('onCurrent');
  const currentId = current?.track?.metadata.id ?? null;

  const shown = useRef(false);
  const latest = useRef({ course, lessonsList, audioList });
  useEffect(() => {
    latest.current = { course, lessonsList, audioList };
  });
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  /** Starts (or, for the current lesson, pauses and resumes) the lesson at `index`; -1: the last learned. */
  const onPlay = useRef((isCurrent: boolean, index: number): void => {
    try {
      const { course, lessonsList, audioList } = latest.current;
      let at = index;
      if (at === -1)
        at = Math.max(
          0,
          lessonsList.findIndex((lesson) => lesson.lessonsId === course.lastLearnId),
        );
      if (!shown.current) return;
      const lesson = lessonsList.at(at);
      if (at < 0 || lesson === undefined) return;
      if (!playable(course, lesson)) {
        Toast.showInfo(lockedText);
        return;
      }
      if (isCurrent) {
        AudioUtils.player.playOrPause().catch((error: unknown) => console.log('播放切换失败:', error));
      } else {
        const start = audioList.findIndex((track) => track.metadata.id === lesson.lessonsId);
        AudioUtils.open(audioList, start, { loopMode: audioList.length < 2 ? 'none' : 'playlist' }).catch(
          (error: unknown) => console.log('播放失败:', error),
        );
      }
      void AudioToast.show(course.courseId, { position: Position.BUTTONBOTTOM });
    } catch (error) {
      console.log('播放失败:', error);
    }
  }).current;

  useEffect(() => {
    if (playState === 0) return;
    // Not cancelled when the directory goes away: the shown check of `onPlay` stops it then.
    setTimeout(() => onPlay(false, -1), autoPlayDelayMs);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the directory is first shown
  }, []);

  return (
    <div className="directory">
      <div className="directory-header">
        <div className="directory-title">
          <LoadAssetImage image="course/icon_course_title@2x" width="calc(4 * var(--w, 1) * 1px)" />
          <h2>课程小节</h2>
        </div>
        <button type="button" className="directory-study" onClick={() => onPlay(false, -1)}>
          <PlayIcon />
          {studyButtonText(course.progress)}
        </button>
      </div>
      {lessonsList.map((lesson, index) => (
        <LessonRow
          key={`${index}-${lesson.lessonsId ?? ''}`}
          lesson={lesson}
          index={index}
          track={audioList.find((track) => track.metadata.id === lesson.lessonsId) ?? null}
          isCurrent={currentId !== null && currentId === lesson.lessonsId}
          isLastLearned={course.lastLearnId !== null && course.lastLearnId === lesson.lessonsId}
          unlocked={playable(course, lesson)}
          onPlay={onPlay}
        />
      ))}
    </div>
  );
}

interface LessonRowProps {
  lesson: Lessons;
  index: number;
  track: LessonTrack | null;
  isCurrent: boolean;
  isLastLearned: boolean;
  unlocked: boolean;
  onPlay: (isCurrent: boolean, index: number) => void;
}

/** One lesson; it follows the player's playing flag on its own, so only the rows redraw for it. */
const LessonRow = memo(function LessonRow({
  lesson,
  index,
  track,
  isCurrent,
  isLastLearned,
  unlocked,
  onPlay,
}: LessonRowProps) {
  const isPlaying = usePlayer('onPlaying');
  const active = isCurrent && isPlaying;
  const progressText =
    track === null
      ? ''
      : AudioUtils.progressDisplay(numberOf(track.extra.duration), numberOf(track.extra.maxprogress));
  const play = () => onPlay(isCurrent, index);

  let mark;
  if (isLastLearned && !isCurrent) {
    mark = <span className="directory-last">上次学到</span>;
  } else if (unlocked) {
    mark = (
      <button
        type="button"
        className={active ? 'directory-play directory-play-active' : 'directory-play'}
        aria-label={active ? `暂停 ${lesson.lessonsName ?? ''}` : `播放 ${lesson.lessonsName ?? ''}`}
        onClick={(event) => {
          event.stopPropagation();
          play();
        }}
      >
        {active ? <EqualizerIcon /> : <PlayIcon />}
      </button>
    );
  } else {
    mark = (
      <button
        type="button"
        className="directory-lock"
        aria-label="未购买"
        onClick={(event) => {
          event.stopPropagation();
          Toast.showInfo(lockedText);
        }}
      >
        <LockOutline />
      </button>
    );
  }

  return (
    // The row and its name take the tap (the buttons stop theirs); the button is the keyboard's way in.
    <div className="directory-row" data-lesson={lesson.lessonsId ?? ''} onClick={play}>
      <span className="directory-kind">{lesson.contentTypeName}</span>
      <div className="directory-text">
        <div className={active ? 'directory-name directory-name-active' : 'directory-name'}>
          {lesson.lessonsName}
        </div>
        {progressText !== '' && <div className="directory-progress">{progressText}</div>}
      </div>
      {mark}
    </div>
  );
});
