/**
 * The audio page ("音频详情"): the full view of what the shared player plays, following
 * its current track: the lesson's title and cover, the playlist, loop, speed and download
 * row, the position slider, the transport buttons, the course and the lesson's
 * introduction. It never starts playback itself. Without a connection it shows the
 * downloaded copy of the course and asks the server nothing.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { CourseService } from '@/api/course/CourseService';
import { LessonsService } from '@/api/course/LessonsService';
import { h, w } from '@/common/screen';
import { Course } from '@/course/model/Course';
import { Lessons } from '@/course/model/Lessons';
import { SharePoster } from '@/course/model/SharePoster';
import { loadCourseSharePoster, showCourseShareSheet } from '@/flows/courseShare';
import type { LessonTrack } from '@/platform/audioPlayer';
import { getLocalData } from '@/provider/session';
import { settingProvider } from '@/provider/SettingProvider';
import { Gaps } from '@/res/Gaps';
import { ImageUtils } from '@/res/ImageUtils';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths, withQuery } from '@/routers/paths';
import { useRouteAware } from '@/routers/routeHooks';
import { HtmlWidget } from '@/widgets/html/HtmlWidget';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { LoadImage } from '@/widgets/LoadImage';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyTVInkWell } from '@/widgets/MyTVInkWell';
import { PositionSeekWidget } from '@/widgets/media/PositionSeekWidget';
import { TransportIcon } from '@/widgets/media/transportIcons';
import { usePlayer, useRecordedRealtime } from '@/widgets/media/usePlayer';
import { StateLayout, StateType } from '@/widgets/StateLayout';
import { logFailure, PageLoadView, usePageLoad } from '@/widgets/usePageLoad';
import { AudioToast, Position } from './AudioToast';
import { AudioUtils, playSpeed } from './AudioUtils';
import { MorePlayingControls, sonKey } from './MorePlayingControls';
import { PlayingControls } from './PlayingControls';
import './AudioPage.css';

/** From this scroll offset (CSS pixels) on the bottom bar shows. */
export const bottomBarOffset = 420;
/** How long the introduction stays away after the lesson changes. */
export const introDelayMs = 2000;

export const offlineText = '世界上最远的距离就是断网，请检查网络后重试';

/** The course of the page: from the server, or offline from the downloaded lessons (none: no course row). */
function useCourse(courseId: string, offline: boolean, loggedIn: boolean) {
  // Loads again when the course or the mode changes. Offline, nothingIsAnswer lets a null result
  // count as loaded, so a course that was never downloaded still gives a page that follows the
  // player, only without the course row.
  const load = usePageLoad(
    async () => {
      if (offline) return AudioUtils.getLocalCache().find((course) => course.courseId === courseId) ?? null;
      const answer = await CourseService.get(courseId);
      return answer === null ? null : Course.fromJsonMap(answer);
    },
    [courseId, offline],
    { nothingIsAnswer: offline, onError: logFailure('课程加载失败:') },
  );
  // Null until the poster is there, and the share button does nothing while it is null.
  const [sharePoster, setSharePoster] = useState<SharePoster | null>(null);

  useEffect(() => {
    // Visitors and offline pages never ask for a poster.
    if (offline || !loggedIn) return;
    // Cleared by the clean-up below, so a poster that arrives after the page has closed, or for an
    // earlier course, is dropped.
    let open = true;
    void loadCourseSharePoster(courseId).then((poster) => {
      if (open && poster !== null) setSharePoster(poster);
    });
    return () => {
      open = false;
    };
  }, [courseId, offline, loggedIn]);

  return { load, sharePoster };
}

/** The current lesson's details, asked once per lesson; null while unknown or after a failure. */
function useLesson(
  lessonsId: string | null,
  offline: boolean,
): { id: string | null; lesson: Lessons | null } {
  // The id is kept next to the lesson so that the caller can tell whose answer this is. After a
  // change from l1 to l2 the state still holds l1 until l2 is answered, and nothing resets it in
  // between.
  const [state, setState] = useState<{ id: string | null; lesson: Lessons | null }>({
    id: null,
    lesson: null,
  });
  useEffect(() => {
    if (offline || lessonsId === null) return;
    // Each run of the effect has its own flag. When the track moves from l1 to l2, the clean-up
    // clears the flag of l1, so a slow answer for l1 can't overwrite that of l2.
    let open = true;
    LessonsService.get(lessonsId).then(
      (answer) => {
        if (open) setState({ id: lessonsId, lesson: answer === null ? null : Lessons.fromJsonMap(answer) });
      },
      (error: unknown) => {
        console.log('课时加载失败:', error);
        // Setting the id on failure too is what ends the spinner: the lesson has arrived, with
        // nothing to show.
        if (open) setState({ id: lessonsId, lesson: null });
      },
    );
    return () => {
      open = false;
    };
  }, [lessonsId, offline]);
  return state;
}

/**
 * The player's loop mode, position and playing state are read here and not in AudioPage, so a
 * position report redraws this header without redrawing the whole page. `tracks` comes from the
 * course and is empty while there is none; `track` is the one the player reported.
 */
function TrackHeader({
  track,
  tracks,
  course,
  offline,
}: {
  track: LessonTrack;
  tracks: readonly LessonTrack[];
  course: Course | null;
  offline: boolean;
}) {
  const loopMode = usePlayer('onLoopMode');
  const realtime = useRecordedRealtime();
  const playing = usePlayer('onPlaying');
  return (
    <div className="audio-header">
      <h2 className="audio-title">{track.metadata.title}</h2>
      <LoadImage
        image={track.metadata.image.path}
        width={w(300)}
        height={w(300)}
        className="audio-cover"
        fit="cover"
      />
      <MorePlayingControls
        loopMode={loopMode}
        onToggleLoop={() => void AudioUtils.player.toggleLoop()}
        tracks={tracks}
        track={track}
        course={course}
        offline={offline}
      />
      <PositionSeekWidget
        currentPosition={realtime.position}
        duration={realtime.duration}
        seekTo={(position) => void AudioUtils.player.seek(position)}
      />
      <PlayingControls
        isPlaying={playing}
        onPrevious={() => void AudioUtils.player.previous()}
        onPlay={() => void AudioUtils.player.playOrPause()}
        onNext={() => {
          // The stored speed is applied only after the player has moved on, so it lands on the new
          // lesson. With 1.5 stored and the player at 0.5, the next lesson plays at 1.5. The
          // bottom bar's button has no such step and keeps 0.5.
          void AudioUtils.player.next().then(() => {
            // A missing or 0 speed plays at normal speed, as everywhere else.
            const speed = playSpeed();
            console.log('speed', speed);
            return AudioUtils.player.setPlaySpeed(speed);
          });
        }}
      />
    </div>
  );
}

/**
 * Picks one of three bodies for the introduction. Offline it is the network placeholder. Online it
 * is the lesson's page once both the delay has passed and the right lesson has arrived, and the
 * spinner until then. The course row depends only on the course, so it can be present offline.
 */
function LessonBlock({
  course,
  track,
  offline,
  showIntro,
  onEnterCourse,
}: {
  course: Course | null;
  track: LessonTrack;
  offline: boolean;
  showIntro: boolean;
  onEnterCourse: () => void;
}) {
  const lesson = useLesson(track.metadata.id, offline);
  // Guards against an answer slower than the delay: with l2 playing and l1 still in the state this
  // is false, and the spinner shows instead of l1's introduction under l2's title. After a failure
  // it is true with a null lesson, and HtmlWidget gets a null link.
  const arrived = lesson.id === track.metadata.id;
  return (
    <div className="audio-lesson">
      {course !== null && (
        <div className="audio-course-row">
          {ImageUtils.getAvatarWidget(course.lecturerAvatarPath, 40)}
          <span className="audio-course-title">{course.title}</span>
          <MyTVInkWell className="audio-enter" onTap={onEnterCourse}>
            进入课程
          </MyTVInkWell>
        </div>
      )}
      {Gaps.line}
      <h3 className="audio-intro-heading">课程介绍</h3>
      {offline ? (
        <div className="audio-offline">
          <StateLayout
            type={StateType.network}
            hintText={offlineText}
            extra={<div style={{ width: w(120), height: h(40) }} />}
          />
        </div>
      ) : showIntro && arrived ? (
        <HtmlWidget linkUrl={lesson.lesson?.linkUrl ?? null} />
      ) : (
        Gaps.loading
      )}
    </div>
  );
}

/**
 * Has no playlist sheet of its own. It opens the one in the header's controls through sonKey,
 * which works because the header stays mounted while it is scrolled out of view. Without mounted
 * controls the tap does nothing.
 */
function BottomBar({ onCourse }: { onCourse: () => void }) {
  const playing = usePlayer('onPlaying');
  return (
    <nav className="audio-bottom-bar" aria-label="播放控制">
      <MyTVInkWell label="播放列表" onTap={() => sonKey.current?.showSongsSelector()}>
        <LoadAssetImage image="audio/播放列表@2x" width={w(24)} height={w(24)} />
      </MyTVInkWell>
      <MyTVInkWell label="上一节" onTap={() => void AudioUtils.player.previous()}>
        <TransportIcon glyph="previous" size={w(22)} />
      </MyTVInkWell>
      <MyTVInkWell label={playing ? '暂停' : '播放'} onTap={() => void AudioUtils.player.playOrPause()}>
        <TransportIcon glyph={playing ? 'pause' : 'play'} size={w(26)} />
      </MyTVInkWell>
      <MyTVInkWell label="下一节" onTap={() => void AudioUtils.player.next()}>
        <TransportIcon glyph="next" size={w(22)} />
      </MyTVInkWell>
      <MyTVInkWell label="课程详情" onTap={onCourse}>
        <LoadAssetImage image="course/详情@2x" width={w(24)} height={w(24)} />
      </MyTVInkWell>
    </nav>
  );
}

export default function AudioPage({ courseId }: { courseId: string }) {
  // Read once at mount and kept, so the share button and the poster request agree for as long as
  // the page is open.
  const [localData] = useState(getLocalData);
  // The mode is chosen once, when the page opens.
  const [offline] = useState(() => settingProvider.network === 'none');
  const { load, sharePoster } = useCourse(courseId, offline, localData !== null);
  // The player's own playlist and the path of its current track, stored together so that the two
  // always come from the same event. Null until the player has reported a track.
  const [playlist, setPlaylist] = useState<{ tracks: readonly LessonTrack[]; path: string } | null>(null);
  const [showIntro, setShowIntro] = useState(true);
  const [showBottomBar, setShowBottomBar] = useState(false);
  // A ref, not state: the route callbacks must see the new value at once, without waiting for a
  // render.
  const replacing = useRef(false);

  useEffect(() => {
    let open = true;
    // Hides the mini player without the flag that clears its course id, because didPop needs that
    // id to show it again.
    void AudioToast.cancelToast();
    const off = AudioUtils.player.onCurrent((event) => {
      console.log('currentlisten : ', event);
      setShowIntro(false);
      // An event without a track leaves the last playlist on screen.
      if (event === null || event.track === null) return;
      // The delay starts with the track change, not with the lesson's answer, so the introduction
      // needs both. `open` keeps a timer that fires after the page has closed from touching its
      // state.
      setTimeout(() => {
        if (open) setShowIntro(true);
      }, introDelayMs);
      setPlaylist({ tracks: event.playlist, path: event.track.path });
    });
    return () => {
      open = false;
      off();
    };
  }, []);

  // Leaving by back and being replaced by the course detail are told apart by `replacing`. It is
  // set just before the replacing push and reset if a page was opened on top after all, so that a
  // later back still restores the mini player.
  useRouteAware({
    // The navigation gate may open another page over this one instead of replacing it.
    didPushNext: () => (replacing.current = false),
    didPop: () => {
      if (replacing.current) return;
      // The mini player comes back over the page below.
      setTimeout(() => void AudioToast.show(AudioToast.courseId, { position: Position.BUTTONBOTTOM }), 0);
    },
  });

  const course = load.data ?? null;
  // Null until there is a course; both ways to the detail page check this before they navigate.
  const courseLocation =
    course === null
      ? null
      : withQuery(Paths.course.onlineCourseDetailPage, { courseId: course.courseId ?? '' });
  // Built once per course: each lesson's track reads the playback record.
  const tracks = useMemo(() => course?.toAudioList() ?? [], [course]);

  // Needs the poster and the course. A tap before both are there is ignored, without a message.
  const share = () => {
    if (sharePoster === null || course === null) return;
    showCourseShareSheet(course, sharePoster);
  };

  // Matched by path, the value taken from the player's event. With no event yet, or no match, this
  // is null and the spinner shows.
  const current = playlist?.tracks.find((track) => track.path === playlist.path) ?? null;

  // The page follows the player: until it tells the current track, the spinner stays.
  const body = (shown: LessonTrack) => (
    <div className="audio-body">
      <div
        className="audio-scroll"
        data-testid="audio-scroll"
        onScroll={(event) => {
          // State is set only when the limit is crossed, not for every scroll event. With the
          // limit at 420, moving from 419 to 420 shows the bar, and 420 to 500 changes nothing.
          const offset = event.currentTarget.scrollTop;
          if (offset < bottomBarOffset && showBottomBar) setShowBottomBar(false);
          else if (offset >= bottomBarOffset && !showBottomBar) setShowBottomBar(true);
        }}
      >
        <TrackHeader track={shown} tracks={tracks} course={course} offline={offline} />
        <LessonBlock
          course={course}
          track={shown}
          offline={offline}
          showIntro={showIntro}
          onEnterCourse={() => {
            if (courseLocation === null) return;
            // Replaced, the page leaves without bringing the mini player back.
            replacing.current = true;
            // The flag above has to be set before this call, since the page's leave callback reads
            // it.
            NavigatorUtils.push(courseLocation, { replace: true });
          }}
        />
      </div>
      {showBottomBar && (
        <BottomBar onCourse={() => courseLocation !== null && NavigatorUtils.push(courseLocation)} />
      )}
    </div>
  );

  // The app bar stands outside the load view, so the title remains while the course loads or has
  // failed. The body waits twice: for the course load, then for the player's track.
  return (
    <div className="audio-page">
      <MyAppBar
        centerTitle="音频详情"
        action={
          localData !== null && (
            <MyTVInkWell label="分享" className="audio-share" onTap={share}>
              <TransportIcon glyph="share" size={22} />
            </MyTVInkWell>
          )
        }
      />
      <PageLoadView load={load}>{() => (current === null ? Gaps.loading : body(current))}</PageLoadView>
    </div>
  );
}
