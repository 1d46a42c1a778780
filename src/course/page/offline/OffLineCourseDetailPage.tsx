/**
 * "课程详情" of an offline course: the cover, the current schedule's place, date and price,
 * the service promise, and the tabs "课程介绍", "同班学友" and "学友评价". "立即报名" picks a
 * schedule and opens the sign-up; "其他时间/城市" switches the schedule shown; the app bar
 * shares the course, and "咨询" shows the class teacher of the current schedule.
 */
import { MessageOutline, PhoneFill, RightOutline, SendOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { CourseActivityService } from '@/api/activity/CourseActivityService';
import { GoodsAppraisesService } from '@/api/activity/GoodsAppraisesService';
import { CourseService } from '@/api/course/CourseService';
import { Course } from '@/course/model/Course';
import type { SharePoster } from '@/course/model/SharePoster';
import { getUnderlineCourseSharePoster, showCourseShareSheet } from '@/flows/courseShare';
import { Utils } from '@/flows/Utils';
import { getLocalData } from '@/provider/session';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths, withQuery } from '@/routers/paths';
import { isJsonMap, type JsonMap } from '@/util/jsonReader';
import { StringUtils } from '@/util/StringUtils';
import { useSingleFlight } from '@/util/useSingleFlight';
import { HintDialog } from '@/widgets/dialog/HintDialog';
import { showDialog } from '@/widgets/dialog/showDialog';
import { HtmlWidget } from '@/widgets/html/HtmlWidget';
import { ListTabs } from '@/widgets/ListTabs';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { LoadImage } from '@/widgets/LoadImage';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyTVInkWell } from '@/widgets/MyTVInkWell';
import { RoundUnderlineTabIndicator } from '@/widgets/RoundUnderlineTabIndicator';
import { Toast } from '@/widgets/Toast';
import { PageLoadView, usePageLoad } from '@/widgets/usePageLoad';
import { ChangeCourseWidget, releasedSchedules } from './ChangeCourseWidget';
import { CommentWidget } from './CommentWidget';
import { SchoolmateWidget } from './SchoolmateWidget';
import { scheduleNumber, scheduleOf, scheduleText, type Schedule } from './schedule';
import './offlineDetail.css';

/**
 * courseId comes from the address and stands in wherever the loaded course has no id of its own.
 * sourceUserId is only handed on to the sign-up page.
 */
export interface OffLineCourseDetailPageProps {
  courseId: string;
  sourceUserId?: string;
}

/**
 * The texts also serve as React keys, so they have to differ from one another.
 */
const services = ['不满意全额退款', '8道工序磨课', '实战大咖'];

/** "¥" and the schedule's price; "¥" alone when it has none that reads. */
const priceText = (schedule: Schedule | null) => {
  // Compared with null rather than tested for truth, so a price of 0 is still formatted as a
  // price. A schedule at 3980 reads "¥3980".
  const price = scheduleNumber(schedule, 'market_price');
  return price === null ? '¥' : `¥${StringUtils.formatPrice(price)}`;
};

/** The number the server gives, or null (a count that did not come or is not a whole number). */
async function countOrNull(request: () => Promise<unknown>): Promise<number | null> {
  // Takes a function rather than a promise so that an error thrown while the request is being made
  // is caught as well. It never rejects, so the caller can leave it unawaited.
  try {
    const count = await request();
    // A numeric string such as "2" and a fraction such as 1.5 both become null, while 0 is kept
    // and is shown as a count.
    return typeof count === 'number' && Number.isInteger(count) ? count : null;
  } catch (error) {
    console.warn('数量加载失败', error);
    return null;
  }
}

/** The class teacher of a schedule as the consult dialog reads it; null when the server gives none. */
async function classTeacherOf(activityId: string): Promise<JsonMap | null> {
  const answer = await CourseActivityService.getClassTeacher(activityId);
  // A name or a phone number is enough on its own. An answer with only a QR code counts as no
  // teacher, because the dialog is built around whom to call.
  return isJsonMap(answer) &&
    (scheduleText(answer, 'userName') !== '' || scheduleText(answer, 'mobile') !== '')
    ? answer
    : null;
}

function ClassTeacherContent({ teacher }: { teacher: JsonMap }) {
  // Without a code of the teacher's own, a bundled picture fills its place.
  const qrCode = scheduleText(teacher, 'wechatQrCodePath');
  return (
    <div className="class-teacher">
      <div className="class-teacher-strong">24小时在线,随时为您服务</div>
      {qrCode === '' ? (
        <LoadAssetImage image="common/pic" className="class-teacher-qr" />
      ) : (
        <LoadImage image={qrCode} className="class-teacher-qr" fit="cover" />
      )}
      <div className="class-teacher-strong">快速联系班主任{scheduleText(teacher, 'userName')}</div>
      <div className="class-teacher-strong">{scheduleText(teacher, 'mobile')}</div>
    </div>
  );
}

/**
 * Everything about the schedule on screen derives from one value, the picked schedule or else the
 * course's own, so the place line, the price, the tabs, the consult and the picker change
 * together. The app bar and the consult button stand outside the load view: they can be tapped
 * while the course is loading or has failed, so their handlers check for the course themselves.
 */
export default function OffLineCourseDetailPage({ courseId, sourceUserId }: OffLineCourseDetailPageProps) {
  // Passed as an initializer, so the session is read once, when the page mounts. Only whether it
  // is null matters here.
  const [localData] = useState(getLocalData);
  // Starts at 0, which keeps "其他时间/城市" hidden until the server has reported at least two
  // schedules.
  const [scheduleTotal, setScheduleTotal] = useState(0);
  // Null until the poster has come; sharing does nothing before that.
  const [sharePoster, setSharePoster] = useState<SharePoster | null>(null);
  // Null means unknown and leaves the tab title bare, whereas 0 is a real count and shows as
  // "(0)".
  const [appraisalTotal, setAppraisalTotal] = useState<number | null>(null);
  /** The schedule picked on this page; the course's own until then. */
  const [picked, setPicked] = useState<Schedule | null>(null);
  // Held here rather than inside the tabs so that confirming a schedule can bring the first tab
  // back.
  const [tab, setTab] = useState(0);

  // Only the course decides whether the page loads or fails. The three requests after it are
  // started without waiting, so a slow or failed one cannot hold the page back. Each checks the
  // signal again before setting state, because the page may have closed or begun another load in
  // the meantime.
  const load = usePageLoad(
    async (signal) => {
      const answer = await CourseService.get(courseId);
      // A load the page dropped (closed, or StrictMode's trial mount) asks for nothing more.
      if (signal.aborted) return null;
      // Only a course map is a course: anything else shows the failed state.
      if (!isJsonMap(answer)) return null;
      // The side requests start only from here on, so a refused or malformed course costs no
      // further requests.
      const course = Course.fromJsonMap(answer);
      // The counts and the poster fill in as they come.
      void releasedSchedules(courseId, 1).then(
        (page) => !signal.aborted && setScheduleTotal(page.total),
        (error: unknown) => console.warn('排期加载失败', error),
      );
      // A null poster leaves the state as it was, so the share button simply stays without effect.
      void getUnderlineCourseSharePoster(courseId).then((poster) => {
        if (poster !== null && !signal.aborted) setSharePoster(poster);
      });
      // Asks by the id the loaded course carries and falls back on the one from the address.
      void countOrNull(() => GoodsAppraisesService.getAppraisesTotal(course.courseId ?? courseId)).then(
        (count) => {
          // Null is stored as well, so a reload whose count fails clears the number of the load
          // before it.
          if (!signal.aborted) setAppraisalTotal(count);
        },
      );
      return course;
    },
    [courseId],
  );
  const course = load.data;
  // A pick wins over the course's own schedule and stays in place when the course is reloaded.
  // Before the course has come this has no schedule to offer, so the readers below have to cope
  // with none.
  const schedule = picked ?? scheduleOf(course?.extObj);

  const share = () => {
    // The link test covers a poster that has not come as well as one whose link is missing or
    // empty.
    if (course === undefined || !sharePoster?.link) return;
    // A non-null session counts as logged in, and only then does the sheet offer the poster target
    // named here.
    showCourseShareSheet(course, sharePoster, localData !== null, '分享海报1');
  };

  const [consult] = useSingleFlight(async () => {
    if (course === undefined) return;
    // Uses the schedule on screen at the time of the tap, so after a switch it asks for the
    // teacher of the picked one.
    const teacher = await classTeacherOf(scheduleText(schedule, 'id'));
    if (teacher === null) {
      Toast.show('暂无班主任信息');
      return;
    }
    showDialog(
      <HintDialog
        label="咨询班主任"
        content={<ClassTeacherContent teacher={teacher} />}
        buttonText="拨打电话"
        icon={<PhoneFill />}
        backgroundColor="var(--app-dialog-text-field)"
        onTap={() => void Utils.launchTelURL(scheduleText(teacher, 'mobile'))}
      />,
      { barrierDismissible: false },
    );
  });

  // Serves both entries with one sheet: isSignUp changes the heading and the dialog's name, and
  // decides whether confirming goes on to the sign-up page. The loaded course is a parameter
  // because the callers inside the load view have it for certain, whereas the outer one may be
  // undefined.
  const openPicker = (current: Course, isSignUp: boolean) => {
    const close = Toast.showModalBottom(
      (closeSheet) => (
        <div className="schedule-sheet">
          <div className="schedule-sheet-head">
            <span>{isSignUp ? '请选择想报名的排期' : '请选择想切换的排期'}</span>
            <button type="button" className="schedule-sheet-close" aria-label="关闭" onClick={closeSheet}>
              ×
            </button>
          </div>
          <ChangeCourseWidget
            courseId={current.courseId ?? courseId}
            current={schedule}
            isSignUp={isSignUp}
            onConfirm={(chosen) => {
              // The introduction belongs to the schedule, so the page goes back to it to show what
              // has changed.
              setTab(0);
              // Set when signing up too, so whoever comes back from the sign-up page finds the
              // schedule they chose.
              setPicked(chosen);
              // Closed before the sign-up page is pushed, so no sheet is left lying over this page
              // on the way back.
              closeSheet();
              if (isSignUp) {
                // Takes the id from the confirmed schedule, not from `schedule`, which in this
                // closure still holds the value from when the sheet was opened.
                NavigatorUtils.push(
                  withQuery(Paths.course.offLinePayPage, {
                    courseId: current.courseId ?? courseId,
                    activityId: scheduleText(chosen, 'id'),
                    sourceUserId,
                  }),
                );
              }
            }}
          />
        </div>
      ),
      { height: 500, showClose: false, label: isSignUp ? '选择报名排期' : '切换排期' },
    );
    return close;
  };

  return (
    <div className="offline-detail-page">
      <MyAppBar
        centerTitle="课程详情"
        action={
          <MyTVInkWell onTap={share} label="分享" className="offline-detail-share">
            <SendOutline />
          </MyTVInkWell>
        }
      />
      <PageLoadView load={load}>
        {(loaded) => (
          <>
            <div className="offline-detail-body">
              <LoadImage image={loaded.coverUrl} className="offline-detail-cover" fit="cover" holderImg="" />
              <div className="offline-detail-card">
                <div className="offline-detail-title">{loaded.title}</div>
                <div className="offline-detail-line">
                  <span className="offline-detail-place">
                    {`${scheduleText(schedule, 'address')} · ${scheduleText(schedule, 'friendlyDate')} · ${priceText(schedule)}`}
                  </span>
                  {scheduleTotal >= 2 && (
                    <MyTVInkWell className="offline-detail-other" onTap={() => openPicker(loaded, false)}>
                      其他时间/城市
                      <RightOutline />
                    </MyTVInkWell>
                  )}
                </div>
                <div className="offline-detail-services">
                  <span className="offline-detail-services-title">服务</span>
                  {services.map((service) => (
                    <span key={service} className="offline-detail-service">
                      <LoadAssetImage image="course/对勾@2x" className="offline-detail-check" />
                      {service}
                    </span>
                  ))}
                </div>
                <div className="offline-detail-promise">严选好课·小班授课·小红花复训·有体系·可落地</div>
              </div>
              <ListTabs
                mode="keep"
                sticky
                index={tab}
                onChange={setTab}
                className="offline-detail-tabs"
                barStyle={RoundUnderlineTabIndicator()}
                panelClassName="offline-detail-panel"
                tabs={[
                  {
                    name: '课程介绍',
                    // Reads the schedule on screen, since each schedule has an introduction
                    // address of its own.
                    content: () => <HtmlWidget linkUrl={scheduleText(schedule, 'linkUrl')} />,
                  },
                  {
                    name: '同班学友',
                    // The classmates belong to a schedule: a switch changes this id, and the list
                    // shown must then be that of the new class.
                    content: () => (
                      <div className="offline-detail-list">
                        <SchoolmateWidget activityId={scheduleText(schedule, 'id')} />
                      </div>
                    ),
                  },
                  {
                    name: '学友评价',
                    title: (
                      <>
                        学友评价
                        {appraisalTotal !== null && (
                          <em className="offline-detail-count">({appraisalTotal})</em>
                        )}
                      </>
                    ),
                    // The appraisals belong to the course as a whole, so switching the schedule
                    // leaves this list as it is.
                    content: () => (
                      <div className="offline-detail-list">
                        <CommentWidget courseId={loaded.courseId ?? courseId} />
                      </div>
                    ),
                  },
                ]}
              />
            </div>
            <div className="offline-detail-bar">
              <span className="offline-detail-price">{priceText(schedule)}</span>
              <button
                type="button"
                className="offline-detail-sign-up"
                onClick={() => openPicker(loaded, true)}
              >
                立即报名
              </button>
            </div>
          </>
        )}
      </PageLoadView>
      <MyTVInkWell className="offline-detail-consult" onTap={() => void consult()} label="咨询">
        <MessageOutline />
        <span>咨询</span>
      </MyTVInkWell>
    </div>
  );
}
