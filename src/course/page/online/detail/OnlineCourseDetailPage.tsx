/**
 * "课程详情": one online course with its cover and numbers, the tabs "目录" (the lesson
 * directory) and "详情" (the introduction page), sharing, and the bottom bar through
 * which the learner buys the course, gives copies, opens the membership or claims it free.
 * The mini player floats above the bottom bar.
 */
import { useEffect, useRef, useState } from 'react';
import { CloseOutline, GiftOutline, SendOutline } from 'antd-mobile-icons';
import { CourseService } from '@/api/course/CourseService';
import { AudioToast, Position } from '@/audio/AudioToast';
import { Course } from '@/course/model/Course';
import { SharePoster } from '@/course/model/SharePoster';
import { useReloadAfterPurchase } from '@/course/page/pay/coursePurchases';
import { loadCourseSharePoster, showCourseShareSheet } from '@/flows/courseShare';
import { getLocalData } from '@/provider/session';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths, withQuery } from '@/routers/paths';
import { useRouteAware } from '@/routers/routeHooks';
import { StringUtils } from '@/util/StringUtils';
import { useSingleFlight } from '@/util/useSingleFlight';
import { HtmlWidget } from '@/widgets/html/HtmlWidget';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { LoadImage } from '@/widgets/LoadImage';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyTVInkWell } from '@/widgets/MyTVInkWell';
import { Toast } from '@/widgets/Toast';
import { PageLoadView, usePageLoad } from '@/widgets/usePageLoad';
import { bottomBarState } from './courseBar';
import { DetailDirectoryWidget } from './DetailDirectoryWidget';
import './courseDetail.css';

/**
 * `sourceUserId` is handed on to the pay page, while `playState` goes to the lesson directory and
 * into the address the login page returns to.
 */
export interface OnlineCourseDetailPageProps {
  courseId: string;
  sourceUserId?: string;
  playState: number;
}

/**
 * The order matters: the `tab` state is an index into this list, and index 0 draws the directory
 * while the other draws the introduction. The titles also serve as React keys, so they must
 * differ.
 */
const tabList = ['目录', '详情'] as const;

/** The mini player, if a course is active, moves above the bottom bar after the next frame. */
function showMiniPlayerAboveBar(): void {
  // `AudioToast.courseId` is read when the frame runs, not when this function is called, so a
  // course that became active in between is the one shown.
  requestAnimationFrame(() => void AudioToast.show(AudioToast.courseId, { position: Position.BUTTONBOTTOM }));
}

export default function OnlineCourseDetailPage({
  courseId,
  sourceUserId,
  playState,
}: OnlineCourseDetailPageProps) {
  // Read once when the page mounts and used for the share sheet; `claim` asks the session again
  // instead of relying on this copy.
  const [localData] = useState(getLocalData);
  const [sharePoster, setSharePoster] = useState<SharePoster | null>(null);
  const [tab, setTab] = useState(0);
  // Tells late answers whether the page is still mounted. It is a ref because changing it must not
  // draw the page again.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here and not only as the initial value: in development, React's strict mode runs
    // the cleanup and then the effect once more on the same ref, which would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const load = usePageLoad(async () => {
    const answer = await CourseService.get(courseId);
    // Not awaited, so the course appears without waiting for its poster, and a slow poster only
    // delays sharing. It is asked for after the course has answered, and again at each reload; a
    // null answer leaves the earlier poster in place.
    void loadCourseSharePoster(courseId).then((poster) => {
      if (poster !== null && shown.current) setSharePoster(poster);
    });
    return answer === null ? null : Course.fromJsonMap(answer);
  }, [courseId]);

  const course = load.data;
  // Back from the success page of a purchase, the course is the learner's: load it again.
  useReloadAfterPurchase(courseId, () => void load.refresh());
  // Depends on the course object, so the player is moved after the first load and again when a
  // reload brings a new `Course`. Before that there is no bottom bar to stand above.
  useEffect(() => {
    if (course !== undefined) showMiniPlayerAboveBar();
  }, [course]);

  // The page that was on top may have moved the player, so its place is restored when that page is
  // popped and this one shows again.
  useRouteAware({ didPopNext: showMiniPlayerAboveBar });

  /** Opens `location`; the page loads again when that page closes with true. */
  const open = (location: string) =>
    NavigatorUtils.pushResult(location, (result) => {
      // Compared strictly with true: a plain back gives no such result, so looking at the pay page
      // and returning costs no request.
      if (result === true) void load.refresh();
    });

  // Serves both the learner's own purchase and gift copies. Undefined entries drop out of the
  // address: an own purchase has no `isGift` at all, and `sourceUserId` appears only if the detail
  // was opened with one.
  const openPay = (current: Course, isGift: boolean) =>
    open(
      withQuery(Paths.course.onLinePayPage, {
        courseId: current.courseId,
        isGift: isGift ? 'true' : undefined,
        sourceUserId,
      }),
    );

  // A tap while an earlier claim is still running is ignored. The reload at the end is awaited and
  // so belongs to the same run, which keeps the old "免费获取" button from sending a second claim
  // before the bar is redrawn.
  const [claim] = useSingleFlight(async (current: Course) => {
    if (!shown.current) return;
    // Asks the session now, since the learner may have logged in after this page was mounted. A
    // logged-out learner is sent to the login page and no claim is sent; the address given along
    // leads back to this course.
    if (getLocalData() === null) {
      NavigatorUtils.login(withQuery(Paths.course.onlineCourseDetailPage, { courseId, playState }));
      return;
    }
    const answer = await CourseService.getFreeCourse(current.courseId ?? '');
    // A request that failed without an answer has already said so.
    if (answer === null) return;
    if (answer.status === true) Toast.showSuccess(answer.message ?? '');
    else Toast.showError(answer.message ?? '');
    // Runs after a refusal too: if the server refuses because the learner already has the course,
    // the reload is what turns the button into "已购买".
    await load.refresh();
  });

  const share = () => {
    const poster = sharePoster;
    // The tap does nothing until both the course and a poster with a link are there, because the
    // sheet is built from the two.
    if (course === undefined || !poster?.link) return;
    showCourseShareSheet(course, poster, localData !== null);
  };

  const showGiftSheet = (current: Course) =>
    Toast.showModalBottom(
      (close) => (
        <GiftSheet
          onClose={close}
          onNext={() => {
            // The sheet is closed before the pay page is pushed, so it is not left standing over
            // the detail when the learner comes back.
            close();
            openPay(current, true);
          }}
        />
      ),
      { height: 337, showClose: false, label: '赠送好友' },
    );

  // The app bar stands outside `PageLoadView`, so title and back navigation remain when the load
  // fails. The chosen tab is state of this component, not of the loaded content, and so outlives a
  // reload.
  return (
    <div className="course-detail-page">
      <MyAppBar
        centerTitle="课程详情"
        action={
          <MyTVInkWell onTap={share} label="分享" className="course-detail-share">
            <SendOutline />
          </MyTVInkWell>
        }
      />
      <PageLoadView load={load}>
        {(loaded) => (
          <>
            <div className="course-detail-body">
              <LoadImage image={loaded.coverUrl} className="course-detail-cover" fit="cover" holderImg="" />
              <div className="course-detail-card">
                <div className="course-detail-title">{loaded.title}</div>
                <div className="course-detail-subtitle">{loaded.subTitle}</div>
                <div className="course-detail-issues">
                  总共 <em>{loaded.semesters ?? 0}</em> 期，已更新 <em>{loaded.currentSemester ?? 0}</em> 期
                </div>
              </div>
              <div className="course-detail-tabs" role="tablist">
                {tabList.map((title, index) => (
                  <button
                    key={title}
                    type="button"
                    role="tab"
                    aria-selected={tab === index}
                    className={tab === index ? 'course-detail-tab course-detail-tab-on' : 'course-detail-tab'}
                    onClick={() => setTab(index)}
                  >
                    {title}
                  </button>
                ))}
              </div>
              <div role="tabpanel" aria-label={tabList[tab]}>
                {tab === 0 ? (
                  <DetailDirectoryWidget course={loaded} playState={playState} />
                ) : (
                  <HtmlWidget linkUrl={loaded.linkUrl} />
                )}
              </div>
            </div>
            <BottomBar
              course={loaded}
              onGift={() => showGiftSheet(loaded)}
              onPay={() => openPay(loaded, false)}
              onVip={() => open(withQuery(Paths.course.onlineVipPage, { courseId: loaded.courseId }))}
              onFree={() => void claim(loaded)}
            />
          </>
        )}
      </PageLoadView>
    </div>
  );
}

interface BottomBarProps {
  course: Course;
  onGift: () => void;
  onPay: () => void;
  onVip: () => void;
  onFree: () => void;
}

/**
 * Draws what `bottomBarState` decides and keeps no state of its own. A course at 99.9 that is not
 * entered gets the gift button, "加入学习 ¥99.9", "开通会员" and the tag; at price 0 it gets "免费获取" alone.
 * A null price counts as paid, so the pay button has a form without an amount.
 */
function BottomBar({ course, onGift, onPay, onVip, onFree }: BottomBarProps) {
  const state = bottomBarState(course);
  const main = state.main;
  return (
    <div className="course-detail-bar">
      {state.gift && (
        <MyTVInkWell className="course-detail-gift" onTap={onGift}>
          <GiftOutline />
          <span>赠送好友</span>
        </MyTVInkWell>
      )}
      <div className="course-detail-main">
        {main.kind === 'bought' && (
          <button type="button" className="course-detail-button" disabled>
            {main.text}
          </button>
        )}
        {main.kind === 'free' && (
          <button type="button" className="course-detail-button" onClick={onFree}>
            免费获取
          </button>
        )}
        {main.kind === 'pay' && (
          <>
            <button type="button" className="course-detail-button" onClick={onPay}>
              {course.price === null ? '加入学习' : `加入学习 ¥${StringUtils.formatPrice(course.price)}`}
            </button>
            <button type="button" className="course-detail-button course-detail-vip" onClick={onVip}>
              开通会员
            </button>
          </>
        )}
      </div>
      {state.vipTag && <span className="course-detail-vip-tag">会员免费学</span>}
    </div>
  );
}

/**
 * Brings its own close button, because `showGiftSheet` opens the modal with `showClose: false`. It
 * decides nothing itself: closing and going on to the pay page are both left to the callbacks.
 */
function GiftSheet({ onClose, onNext }: { onClose: () => void; onNext: () => void }) {
  return (
    <div className="gift-sheet">
      <button type="button" className="gift-sheet-close" aria-label="关闭" onClick={onClose}>
        <CloseOutline />
      </button>
      <LoadAssetImage image="course/img_gift@2x" width="calc(72 * var(--w, 1) * 1px)" />
      <h2 className="gift-sheet-title">赠送好友，一起学习</h2>
      <p className="gift-sheet-line">1.购买课程，将课程转赠给好友 </p>
      <p className="gift-sheet-line">2.好友点击领取，免费学习课程</p>
      <button type="button" className="course-detail-button gift-sheet-next" onClick={onNext}>
        下一步
      </button>
    </div>
  );
}
