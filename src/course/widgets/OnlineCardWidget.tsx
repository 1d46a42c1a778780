/**
 * The online course card: the cover at the left; the title, the subtitle and, at the bottom,
 * the number of lessons with the price ("免费" for a free course). A tap opens the course.
 */
import { LoadImage } from '@/widgets/LoadImage';
import { MyTVInkWell } from '@/widgets/MyTVInkWell';
import type { Course } from '@/course/model/Course';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths, withQuery } from '@/routers/paths';
import { StringUtils } from '@/util/StringUtils';
import './courseCards.css';

/** "免费" when the price reads as 0 (or there is none), else "¥" and the price. */
export function priceText(price: number | null): string {
  const text = StringUtils.formatPrice(price);
  return text === '0' ? '免费' : `¥${text}`;
}

export function OnlineCardWidget({ course }: { course: Course }) {
  const open = () =>
    NavigatorUtils.push(withQuery(Paths.course.onlineCourseDetailPage, { courseId: course.courseId ?? '' }));
  return (
    <MyTVInkWell onTap={open}>
      <div className="online-card">
        <LoadImage image={course.coverUrl} className="online-card-cover" />
        <div className="course-card-text">
          <div>
            <div className="course-card-title">{course.title}</div>
            <div className="course-card-subtitle">{course.subTitle}</div>
          </div>
          <div className="online-card-price">
            {course.semesters ?? 0}节 | {priceText(course.price)}
          </div>
        </div>
      </div>
    </MyTVInkWell>
  );
}
