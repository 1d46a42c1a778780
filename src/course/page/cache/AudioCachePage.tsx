/**
 * "离线缓存": the latest downloaded lessons, one row per downloaded course, and the way to
 * the download centre. Everything comes from the cache list on the phone.
 */
import { useState } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { AudioToast, Position } from '@/audio/AudioToast';
import { AudioUtils } from '@/audio/AudioUtils';
import type { Course } from '@/course/model/Course';
import type { Lessons } from '@/course/model/Lessons';
import { ImageUtils } from '@/res/ImageUtils';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths, withQuery } from '@/routers/paths';
import { useRouteAware } from '@/routers/routeHooks';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyScrollView } from '@/widgets/MyScrollView';
import { MyTVInkWell } from '@/widgets/MyTVInkWell';
import { StateLayout, StateType } from '@/widgets/StateLayout';
import { CachedLessonRows } from './CachedLessonRows';
import { latestLessons, latestShown } from './cacheLists';
import './cachePages.css';

/**
 * One read of the phone's lists, held together so the card and the course rows show the same
 * moment. The latest list can be empty while the courses are not, because lessons without a
 * download time are left out of it.
 */
interface Overview {
  courses: Course[];
  latest: Lessons[];
}

/**
 * Reads synchronously, which lets it serve both as the first state and as the refresh on return.
 */
function readOverview(): Overview {
  const courses = AudioUtils.getLocalCache();
  return { courses, latest: latestLessons(courses, AudioUtils.downloadTimes()) };
}

/**
 * Waits for the next animation frame, so the route callback that asked for it returns first. It
 * passes on the course id AudioToast already holds and sets the position.
 */
const showMiniPlayer = () =>
  requestAnimationFrame(() => void AudioToast.show(AudioToast.courseId, { position: Position.BOTTOM }));

/**
 * The empty id stands for the lessons of all cached courses, the same convention cachedLessons
 * follows.
 */
const openAll = (courseId: string) =>
  void NavigatorUtils.push(withQuery(Paths.course.audioAllCachePage, { courseId }));

function CourseRow({ course }: { course: Course }) {
  return (
    <MyTVInkWell className="cache-course-row" onTap={() => openAll(course.courseId ?? '')}>
      <span className="cache-course-avatar">{ImageUtils.getAvatarWidget(course.lecturerAvatarPath, 44)}</span>
      <span className="cache-course-texts">
        <span className="cache-course-title">{course.title ?? ''}</span>
        <span className="cache-course-count">共{course.lessons?.length ?? 0}节</span>
      </span>
      <RightOutline className="cache-course-arrow" aria-hidden="true" />
    </MyTVInkWell>
  );
}

/**
 * The rows get the whole list and not a slice of it, so the playlist reaches past the three rows
 * on screen. With 3 timed lessons there is no link; with 4 it reads "查看全部 4个小节".
 */
function LatestCard({ latest }: { latest: Lessons[] }) {
  return (
    <section className="cache-card" aria-labelledby="cache-latest-heading">
      <h2 id="cache-latest-heading" className="cache-card-heading">
        最新下载小节
      </h2>
      <CachedLessonRows lessons={latest} shown={latestShown} />
      {latest.length > latestShown && (
        <MyTVInkWell className="cache-all-link" onTap={() => openAll('')}>
          {`查看全部 ${latest.length}个小节`}
        </MyTVInkWell>
      )}
    </section>
  );
}

export default function AudioCachePage() {
  // The function is passed uncalled, so React runs it for the first render and not again on later
  // ones.
  const [overview, setOverview] = useState(readOverview);
  useRouteAware({
    didPush: showMiniPlayer,
    didPushNext: () => void AudioToast.cancelToast(),
    // The page keeps its state while another lies on top of it, and lessons can be deleted there.
    // Without a new read the old rows would stay.
    didPopNext: () => {
      setOverview(readOverview());
      showMiniPlayer();
    },
  });
  const downloads = (
    <button
      type="button"
      className="cache-app-bar-action"
      onClick={() => void NavigatorUtils.push(Paths.course.downloadCenter)}
    >
      我的下载
    </button>
  );
  // The empty state goes by the courses, not by the latest list: lessons stored without a time
  // still need their course row.
  return (
    <div className="cache-page">
      <MyAppBar title="离线缓存" action={downloads} />
      {overview.courses.length === 0 ? (
        <StateLayout type={StateType.list} />
      ) : (
        <MyScrollView>
          <LatestCard latest={overview.latest} />
          <div className="cache-thick-divider" />
          <section className="cache-card" aria-label="已下载课程">
            {overview.courses.map((course, index) => (
              <CourseRow key={course.courseId ?? index} course={course} />
            ))}
          </section>
        </MyScrollView>
      )}
    </div>
  );
}
