/** The course of a retraining application: image, title and description; a tap opens the online course. */
import { w } from '@/common/screen';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths, withQuery } from '@/routers/paths';
import { LoadImage } from '@/widgets/LoadImage';
import type { RetrainPayCourse } from '../retrainPayLoad';

/**
 * The whole card is the tap target, and the handler decides whether the tap leads anywhere.
 */
export function RetrainPayCardWidget({ course }: { course: RetrainPayCourse }) {
  const open = () => {
    // Without a course id there is no detail page to ask for, so the tap does nothing. The card
    // still shows its image and texts and keeps its button role in that case.
    if (course.courseId !== '')
      NavigatorUtils.push(withQuery(Paths.course.onlineCourseDetailPage, { courseId: course.courseId }));
  };
  return (
    <div className="retrain-card retrain-pay-course" role="button" tabIndex={0} onClick={open}>
      <LoadImage image={course.image} width={w(110)} height={w(89)} className="retrain-pay-course-image" />
      <div className="retrain-pay-course-texts">
        <span className="retrain-pay-course-title">{course.title}</span>
        <span className="retrain-pay-course-description">{course.description}</span>
      </div>
    </div>
  );
}
