/** The rows of a list of cached lessons, playable from their local files once their tracks are built. */
import type { Lessons } from '@/course/model/Lessons';
import { useCacheTracks } from '@/course/widgets/cacheTracks';
import { LessonsCacheCard, usePlayerNow } from '@/course/widgets/LessonsCacheCard';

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
  if (tracks === null) return null;
  return lessons
    .slice(0, shown)
    .map((lesson, index) => (
      <LessonsCacheCard
        key={lesson.lessonsId ?? index}
        lesson={lesson}
        track={tracks.byLesson[index]}
        playlist={tracks.playlist}
        isDelete={isDelete}
        isSelected={isSelected(lesson)}
        onSelect={(ticked) => onSelect(lesson, ticked)}
        {...player}
      />
    ));
}
