/**
 * The rows of a list of cached lessons, playable from their local files once their tracks are
 * built; a long list draws only the rows near the screen.
 */
import { useMemo } from 'react';
import type { Lessons } from '@/course/model/Lessons';
import { useCacheTracks } from '@/course/widgets/cacheTracks';
import { LessonsCacheCard, usePlayerNow } from '@/course/widgets/LessonsCacheCard';
import { WindowedRows } from '@/widgets/WindowedRows';

/** A lesson row's height before one is measured (64 units and its divider). */
export const lessonRowEstimate = 65;

const lessonKey = (lesson: Lessons, index: number) => lesson.lessonsId ?? index;

export interface CachedLessonRowsProps {
  /** The list: its tracks make the playlist of every row. */
  lessons: readonly Lessons[];
  /** How many of the list's first lessons get a row; all unless told. */
  shown?: number;
  /** The rows are ticked for deletion instead of played. */
  isDelete?: boolean;
  isSelected?: (lesson: Lessons) => boolean;
  onSelect?: (lesson: Lessons, ticked: boolean) => void;
}

export function CachedLessonRows({
  lessons,
  shown = lessons.length,
  isDelete = false,
  isSelected = () => false,
  onSelect = () => {},
}: CachedLessonRowsProps) {
  const tracks = useCacheTracks(lessons);
  const player = usePlayerNow();
  const rows = useMemo(() => lessons.slice(0, shown), [lessons, shown]);
  if (tracks === null) return null;
  return (
    <WindowedRows
      items={rows}
      itemKey={lessonKey}
      estimate={lessonRowEstimate}
      renderRow={(lesson, index) => (
        <LessonsCacheCard
          lesson={lesson}
          track={tracks.byLesson[index]}
          playlist={tracks.playlist}
          isDelete={isDelete}
          isSelected={isSelected(lesson)}
          onSelect={(ticked) => onSelect(lesson, ticked)}
          {...player}
        />
      )}
    />
  );
}
