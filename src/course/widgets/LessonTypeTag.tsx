import type { Lessons } from '@/course/model/Lessons';
import { MyTag } from '@/widgets/MyTag';

/** The grey tag of a lesson row naming the lesson's kind ("音频", "视频", "图文"). */
export function LessonTypeTag({ lesson }: { lesson: Lessons }) {
  return (
    <span className="lesson-row-tag">
      <MyTag text={lesson.contentTypeName ?? ''} textColor="var(--app-gray)" borderColor="var(--app-gray)" />
    </span>
  );
}
