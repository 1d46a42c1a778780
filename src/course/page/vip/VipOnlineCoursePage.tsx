/**
 * "会员专享": the online courses of one VIP card, ten at a time, each with the learner's
 * progress and a button that starts, continues or repeats it in the course detail.
 */
import { useCallback } from 'react';
import { VipService } from '@/api/course/VipService';
import { PageRequest } from '@/api/model/PageRequest';
import { QueryInfo } from '@/api/model/QueryInfo';
import type { Course } from '@/course/model/Course';
import { courseKey, coursePage } from '@/course/widgets/coursePage';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths, withQuery } from '@/routers/paths';
import { DeerListView } from '@/widgets/DeerListView';
import { LoadImage } from '@/widgets/LoadImage';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyContainer } from '@/widgets/MyContainer';
import { MyTVInkWell } from '@/widgets/MyTVInkWell';
import { StateType } from '@/widgets/StateLayout';
import { usePagedList } from '@/widgets/usePagedList';
import '@/course/page/online/OnlineCourseList.css';
import './vipCourses.css';

export interface ProgressLook {
  tag: string;
  button: string;
  /** How the detail starts playing: 1 from the start, 2 where it was left, 3 again. */
  playState: 1 | 2 | 3;
  look: 'new' | 'started' | 'done';
}

/** The tag, the button and the play state of a course's progress (whole percent). */
export function progressLook(progress: number | null): ProgressLook {
  const value = progress ?? 0;
  if (value <= 0) return { tag: '未学习', button: '立即学习', playState: 1, look: 'new' };
  if (value < 100) return { tag: `已学${value}%`, button: '继续学习', playState: 2, look: 'started' };
  return { tag: '已学完', button: '再学一次', playState: 3, look: 'done' };
}

function openCourse(course: Course, playState?: number): void {
  NavigatorUtils.push(
    withQuery(Paths.course.onlineCourseDetailPage, { courseId: course.courseId ?? '', playState }),
  );
}

function VipCourseRow({ course }: { course: Course }) {
  const progress = progressLook(course.progress);
  return (
    <MyContainer>
      <div className="vip-course" data-look={progress.look}>
        <MyTVInkWell className="vip-course-open" onTap={() => openCourse(course)}>
          <LoadImage image={course.coverUrl} className="online-card-cover" />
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
    </MyContainer>
  );
}

export function VipOnlineCoursePage({ id }: { id: string }) {
  const fetchPage = useCallback(
    async (pageIndex: number) =>
      coursePage(
        await VipService.getBenefitPageList(new PageRequest(new QueryInfo({ id }), { pageIndex }).toJson()),
      ),
    [id],
  );
  const list = usePagedList(fetchPage, { key: id, itemKey: courseKey });
  return (
    <div className="online-course-list">
      <MyAppBar centerTitle="会员专享" action={<span />} />
      <div className="online-course-list-body">
        <DeerListView
          {...list.listProps}
          stateType={StateType.course}
          itemBuilder={(course) => <VipCourseRow course={course} />}
        />
      </div>
    </div>
  );
}

export default VipOnlineCoursePage;
