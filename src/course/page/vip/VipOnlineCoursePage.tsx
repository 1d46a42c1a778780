/**
 * "会员专享": the online courses of one VIP card, ten at a time, each with the learner's
 * progress and a button that starts, continues or repeats it in the course detail.
 */
import { VipService } from '@/api/course/VipService';
import { PageRequest } from '@/api/model/PageRequest';
import { QueryInfo } from '@/api/model/QueryInfo';
import type { Course } from '@/course/model/Course';
import { OnlineCourseList } from '@/course/page/online/OnlineCourseList';
import { coursePage } from '@/course/widgets/coursePage';
import { progressLook } from '@/course/widgets/progressLook';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths, withQuery } from '@/routers/paths';
import { CardCover } from '@/course/widgets/OnlineCardWidget';
import { MyTVInkWell } from '@/widgets/MyTVInkWell';
import './vipCourses.css';

/**
 * Opens the course detail on top of the list. Without a playState the parameter is left out of the
 * location, so "c/1" gives courseId=c%2F1 alone; a course without an id is opened with an empty
 * one.
 */
function openCourse(course: Course, playState?: number): void {
  NavigatorUtils.push(
    withQuery(Paths.course.onlineCourseDetailPage, { courseId: course.courseId ?? '', playState }),
  );
}

/**
 * The opening area and the button are siblings, not nested. A click on the button therefore does
 * not bubble into the area, which would push the detail a second time without the playState. Look,
 * tag, button text and playState come from one progressLook result, so they cannot disagree.
 */
function VipCourseRow({ course }: { course: Course }) {
  const progress = progressLook(course.progress);
  return (
    <div className="vip-course" data-look={progress.look}>
      <MyTVInkWell className="vip-course-open" onTap={() => openCourse(course)}>
        <CardCover image={course.coverUrl} />
        <div className="vip-course-texts">
          <div className="course-card-title">{course.title}</div>
          <span className="vip-course-tag">{progress.tag}</span>
        </div>
      </MyTVInkWell>
      <button
        type="button"
        className="vip-course-button"
        onClick={() => openCourse(course, progress.playState)}
      >
        {progress.button}
      </button>
    </div>
  );
}

export function VipOnlineCoursePage({ id }: { id: string }) {
  // Asks for one page of this card's courses; page numbers start at 1, and no page size is given
  // here, so the request's own applies.
  const fetchPage = async (pageIndex: number) =>
    coursePage(
      await VipService.getBenefitPageList(new PageRequest(new QueryInfo({ id }), { pageIndex }).toJson()),
    );
  return <OnlineCourseList title="会员专享" fetchPage={fetchPage} filter={id} card={VipCourseRow} />;
}

export default VipOnlineCoursePage;
