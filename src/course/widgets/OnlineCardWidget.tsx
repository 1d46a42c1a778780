/**
 * The online course card: the cover at the left; the title, the subtitle and, at the bottom,
 * the number of lessons with the price ("免费" for a free course). A tap opens the course.
 */
import type { ReactNode } from 'react';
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

export interface OnlineCardFaceProps {
  className: string;
  image: string | null;
  title: string | null;
  subtitle: string | null;
  priceClassName: string;
  price: ReactNode;
}

/**
 * A course's cover in a box of its own: the picture, no flex item and of a fixed size, lays
 * out nothing around it when it arrives (in a list of a thousand cards, the browser would
 * otherwise lay out the whole list again for every cover that came in).
 */
export function CardCover({ image }: { image: string | null | undefined }) {
  return (
    <div className="online-card-cover">
      <LoadImage image={image} className="online-card-cover-image" />
    </div>
  );
}

/** The face of the online course and VIP cards: the cover, the title and subtitle, the price line. */
export function OnlineCardFace({
  className,
  image,
  title,
  subtitle,
  priceClassName,
  price,
}: OnlineCardFaceProps) {
  return (
    <div className={className}>
      <CardCover image={image} />
      <div className="course-card-text">
        <div>
          <div className="course-card-title">{title}</div>
          <div className="course-card-subtitle">{subtitle}</div>
        </div>
        <div className={priceClassName}>{price}</div>
      </div>
    </div>
  );
}

export function OnlineCardWidget({ course }: { course: Course }) {
  const open = () =>
    NavigatorUtils.push(withQuery(Paths.course.onlineCourseDetailPage, { courseId: course.courseId ?? '' }));
  return (
    <MyTVInkWell onTap={open}>
      <OnlineCardFace
        className="online-card"
        image={course.coverUrl}
        title={course.title}
        subtitle={course.subTitle}
        priceClassName="online-card-price"
        price={
          <>
            {course.semesters ?? 0}节 | {priceText(course.price)}
          </>
        }
      />
    </MyTVInkWell>
  );
}
