/**
 * "确认报名" of one run of an offline class: the run, the learner's profile and the attendees
 * chosen from the saved contacts, the payment method (WeChat Pay, Alipay or company
 * transfer), the total and the order. A visitor is sent to the login first.
 */
import { useEffect, useState } from 'react';
import { AddCircleOutline, InformationCircleOutline } from 'antd-mobile-icons';
import type { User } from '@/account/models/User';
import { CourseActivityService } from '@/api/activity/CourseActivityService';
import { CourseService } from '@/api/course/CourseService';
import { offlineClassOrderBody } from '@/api/course/orderBody';
import { OrderService } from '@/api/course/OrderService';
import { UserAuthService } from '@/api/user/UserAuthService';
import { Course } from '@/course/model/Course';
import { usePayOrder } from '@/flows/usePayOrder';
import { isLogin } from '@/provider/session';
import { Gaps } from '@/res/Gaps';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths, withQuery } from '@/routers/paths';
import { isJsonMap } from '@/util/jsonReader';
import { useStore } from '@/util/store';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyTag } from '@/widgets/MyTag';
import { allPayMethods } from '@/widgets/pay/PayMethodSection';
import { PayPage, PayPageBody } from '@/widgets/pay/PayPageParts';
import { totalText } from '@/widgets/pay/payTotal';
import { Toast } from '@/widgets/Toast';
import { usePageLoad } from '@/widgets/usePageLoad';
import { sharerOf } from '../pay/sharer';
import { CourseActivity } from './model/CourseActivity';
import { AttendeeCard } from './signUp/AttendeeCard';
import { showContactSheet, showProfileSheet } from './signUp/SignUpSheets';
import {
  createSignUpStore,
  fetchContacts,
  reloadContacts,
  removeAttendee,
  type SignUpStore,
} from './signUp/signUpStore';
import {
  isOwnContact,
  isProfileComplete,
  isSingleMode,
  orderAttendees,
  seatPriceOf,
  signUpLocation,
} from './signUp/signUpRules';
import './signUp/signUp.css';

export interface OffLinePayPageProps {
  courseId: string;
  activityId: string;
  /** Who shared the course; absent (or "null") when nobody did. */
  sourceUserId?: string;
}

interface SignUpData {
  user: User;
  /** The price of one seat, as read. */
  price: number;
  activity: CourseActivity;
  contacts: User[];
}

/** The learner, the run's seat price, the run and the contacts, one after the other. */
async function loadSignUp(courseId: string, activityId: string): Promise<SignUpData | 'visitor' | null> {
  if (!isLogin()) return 'visitor';
  const user = await UserAuthService.getCurrUser();
  if (user === null || !user.readWhole) return null;
  const answer = await CourseService.get(courseId, { activityId });
  if (answer === null) return null;
  const course = Course.fromJsonMap(answer);
  // A seat whose price does not read is never paid as ¥0.
  const price = seatPriceOf(course.extObj);
  if (!course.readWhole || price === null) return null;
  const run = await CourseActivityService.getByFixedPriceLecture(courseId, activityId);
  if (!isJsonMap(run)) return null;
  const activity = CourseActivity.fromJsonMap(run);
  const contacts = await fetchContacts(activityId);
  return { user, price, activity, contacts };
}

/** The colours of the sign-up note by sign-up kind: 2 red, 1 blue, any other orange. */
function tagColours(signUpType: number) {
  if (signUpType === 2) return { textColor: '#FF3536', borderColor: '#FF3536', backgroundColor: '#FFE8E8' };
  if (signUpType === 1) return { textColor: '#2AA2F6', borderColor: '#2AA2F6', backgroundColor: '#E1F2FE' };
  return { textColor: '#FE6600', borderColor: '#FE6600', backgroundColor: '#FEEDE1' };
}

function ScheduleHead({ activity }: { activity: CourseActivity }) {
  return (
    <>
      <h2 className="signup-title">{activity.title}</h2>
      {activity.orderDesc !== null && activity.orderDesc !== '' && (
        <div className="signup-tag">
          <MyTag text={activity.orderDesc} fontSize={11} {...tagColours(activity.signUpType)} />
        </div>
      )}
      <div className="signup-place">
        <LoadAssetImage image="course/地址icon@2x" width={14} height={14} />
        <span className="signup-place-text signup-place-address">{activity.address}</span>
        <LoadAssetImage image="course/时间icon@2x" width={14} height={14} />
        <span className="signup-place-text">{activity.time}</span>
      </div>
      {Gaps.line}
    </>
  );
}

function SignUpContent({
  data,
  courseId,
  activityId,
  sourceId,
}: {
  data: SignUpData;
  courseId: string;
  activityId: string;
  sourceId: string | null;
}) {
  const { activity, price } = data;
  const single = isSingleMode(activity.displayModel);
  const [store] = useState<SignUpStore>(() =>
    createSignUpStore(data.user, !isProfileComplete(data.user), data.contacts),
  );
  const { user, profileIncomplete, contacts, selected } = useStore(store);
  const attendees = orderAttendees(single, user, contacts, selected);

  const sheetProps = { store, reloadContacts: () => reloadContacts(store, activityId) };

  // An incomplete profile is asked for at once.
  useEffect(() => {
    if (!store.get().profileIncomplete) return;
    return showProfileSheet({ store, reloadContacts: () => reloadContacts(store, activityId) });
  }, [store, activityId]);

  const { choosePayMethod, confirm } = usePayOrder({
    methods: allPayMethods,
    createOrder: (paymentMethod) =>
      OrderService.createOrder(
        offlineClassOrderBody({
          activityId,
          contactIds: attendees.map((attendee) => attendee.userId ?? ''),
          sourceId,
          paymentMethod,
        }),
      ),
    paidLocation: () => Paths.course.offlinePaySuccessPage,
    onLoggedOut: () => NavigatorUtils.login(signUpLocation(courseId, activityId, sourceId)),
    onCompanyTransferOrder: (result) => {
      const orderId = isJsonMap(result) ? result.body : undefined;
      if (typeof orderId !== 'string' || orderId === '') {
        Toast.showError('下单失败');
        return;
      }
      NavigatorUtils.push(withQuery(Paths.course.offlinePayCompanyPage, { orderId, courseId }), {
        replace: true,
      });
    },
  });

  // Nobody to sign up: said here; a visitor is sent to the login by the order flow first.
  const onConfirm =
    confirm &&
    (() => {
      if (attendees.length === 0 && isLogin()) Toast.showError('人数必须大于0人');
      else confirm();
    });

  const addAttendee = () => (single ? showProfileSheet(sheetProps) : showContactSheet(sheetProps));

  return (
    <PayPageBody
      card={
        <div className="signup-card">
          <ScheduleHead activity={activity} />
          {single ? (
            <>
              <p className="signup-tips">Tips：请填写本人信息，而非上课人信息，且一经填写不可轻易更改</p>
              {!profileIncomplete && (
                <AttendeeCard
                  person={user}
                  isOwn
                  onEditProfile={() => NavigatorUtils.push(Paths.account.personalPage)}
                />
              )}
            </>
          ) : (
            <>
              <p className="signup-tips">Tips：默认是本人报名，可添加多位上课人进行报名</p>
              {selected.map((contact) => (
                <AttendeeCard
                  key={contact.userId}
                  person={contact}
                  isOwn={isOwnContact(contact, user)}
                  onRemove={() => removeAttendee(store, contact)}
                />
              ))}
            </>
          )}
          {(!single || profileIncomplete) && (
            <button type="button" className="signup-add" onClick={addAttendee}>
              <AddCircleOutline />
              添加上课人
            </button>
          )}
        </div>
      }
      user={null}
      totalText={totalText(price, attendees.length, null)}
      payMethods={allPayMethods}
      onPayMethodChanged={choosePayMethod}
      notes={
        <p className="signup-note">
          <InformationCircleOutline />
          <span>课后不满意当天可退可换，以上三种均可开具发票。</span>
        </p>
      }
      onConfirm={onConfirm}
    />
  );
}

export function OffLinePayPage({ courseId, activityId, sourceUserId }: OffLinePayPageProps) {
  const sourceId = sharerOf(sourceUserId);
  const load = usePageLoad(() => loadSignUp(courseId, activityId), [courseId, activityId]);
  const visitor = load.data === 'visitor';
  useEffect(() => {
    if (visitor) NavigatorUtils.login(signUpLocation(courseId, activityId, sourceId), { replace: true });
  }, [visitor, courseId, activityId, sourceId]);
  return (
    <PayPage title="确认报名" load={load}>
      {(data) =>
        data === 'visitor' ? (
          Gaps.loading
        ) : (
          <SignUpContent data={data} courseId={courseId} activityId={activityId} sourceId={sourceId} />
        )
      }
    </PayPage>
  );
}

export default OffLinePayPage;
