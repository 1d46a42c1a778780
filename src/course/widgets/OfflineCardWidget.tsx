/**
 * The offline course card: the lecturer's picture (or the cover) at the left; the title, the subtitle, the
 * place and date of the current run, the learners ("新课上架" for a new course) and the
 * score in stars. A tap opens the offline course.
 */
import { Rate } from 'antd-mobile';
import { LoadImage } from '@/widgets/LoadImage';
import { MyTVInkWell } from '@/widgets/MyTVInkWell';
import type { Course } from '@/course/model/Course';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths, withQuery } from '@/routers/paths';
import { isJsonMap } from '@/util/jsonReader';
import './courseCards.css';

function textOf(map: unknown, key: string): string {
  const value = isJsonMap(map) ? map[key] : undefined;
  return typeof value === 'string' ? value : '';
}

/** The city and date of the run, then its venue when it has one. */
export function placeText(run: unknown): string {
  const place = `${textOf(run, 'address')}·${textOf(run, 'friendlyDate')}`;
  const venue = textOf(run, 'activity_address');
  return venue === '' ? place : `${place} | ${venue}`;
}

export function learnersText(learners: number | null): string {
  const count = learners ?? 0;
  return count < 16 ? '新课上架' : `${count}人学过`;
}

/** At least one place after the point: 4.5, 5.0. */
export function scoreText(score: number): string {
  return Number.isInteger(score) ? score.toFixed(1) : String(score);
}

function Score({ score }: { score: number }) {
  if (score === 0) return <span className="offline-card-score">暂无评分</span>;
  // Star n is lit while n - 1 is below the score: 4.5 lights five.
  const lit = Math.min(5, Math.max(0, Math.ceil(score)));
  return (
    <span className="offline-card-score" aria-label={`评分${scoreText(score)}`}>
      <Rate readOnly count={5} value={lit} />
      <span className="offline-card-score-number">{scoreText(score)}</span>
    </span>
  );
}

export function OfflineCardWidget({ course }: { course: Course }) {
  const open = () =>
    NavigatorUtils.push(withQuery(Paths.course.offLineCourseDetailPage, { courseId: course.courseId ?? '' }));
  return (
    <MyTVInkWell onTap={open}>
      <div className="offline-card">
        <LoadImage image={course.lecturerAvatarPath || course.coverUrl} className="offline-card-picture" />
        <div className="course-card-text">
          <div>
            <div className="course-card-title">{course.title}</div>
            <div className="course-card-subtitle">{course.subTitle}</div>
          </div>
          <div>
            <div className="offline-card-place">{placeText(course.extObj)}</div>
            <div className="offline-card-bottom">
              <span className="offline-card-learners">{learnersText(course.learners)}</span>
              <Score score={course.score ?? 5} />
            </div>
          </div>
        </div>
      </div>
    </MyTVInkWell>
  );
}
