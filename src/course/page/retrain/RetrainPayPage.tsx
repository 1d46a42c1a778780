/**
 * "申请复训": the retraining period, the attendees (for retraining the learner alone), the
 * flowers pledged and the rules of the seat contest; "确认申请" checks the attendees and the
 * balance, applies and tells the learner their place in the queue.
 */
import { useState } from 'react';
import { CloseCircleOutline, EyeOutline, InformationCircleOutline, RightOutline } from 'antd-mobile-icons';
import { hasFlowers } from '@/account/models/flowerBalance';
import { RetrainService } from '@/api/retrain/RetrainService';
import { reportActionFailure } from '@/flows/errorReport';
import { ImageUtils } from '@/res/ImageUtils';
import { useSingleFlight } from '@/util/useSingleFlight';
import { MyAppBar } from '@/widgets/MyAppBar';
import { Toast } from '@/widgets/Toast';
import { PageLoadView, usePageLoad } from '@/widgets/usePageLoad';
import {
  chooseAttendees,
  editableContact,
  incompleteAttendee,
  toggleAttendee,
  type RetrainContact,
} from './retrainAttendees';
import { loadContacts, loadRetrainPay, type RetrainPayData } from './retrainPayLoad';
import { RetrainPayCardWidget } from './widget/RetrainPayCardWidget';
import { showContactEditDialog, showFlowerShortageDialog, showRankDialog } from './widget/RetrainPayDialogs';
import './retrain.css';

export interface RetrainPayPageProps {
  /** The period applied for. */
  activityId: string;
  /** "retran": retraining mode (every caller). */
  layerRetran: string;
}

const alreadySignedUp = '您已经报名，请打开荟知学堂服务号菜单：个人中心 查看报名信息';

/**
 * With a cost of 0, as when nobody is chosen, the first rule drops the number: one attendee at 20
 * reads 20 flowers, none reads the sentence without an amount.
 */
function Rules({ cost }: { cost: number }) {
  return (
    <section className="retrain-rules" aria-label="重要说明">
      <div className="retrain-rules-title">
        <InformationCircleOutline aria-hidden="true" />
        重要说明：
      </div>
      <p>
        {cost > 0
          ? `1. 名额有限，只需支付 ${cost} 朵小红花即可加入复训PK。`
          : '1. 名额有限，只需支付小红花即可加入复训PK。'}
      </p>
      <p>2. 账户里剩余小红花越多排名越靠前。</p>
      <p>
        3. PK结束未获得席位<span className="retrain-rule-blue">小红花如数返还</span>
        ，上课前7天以上取消复训申请可以全额退还小红花。
      </p>
      <p>
        4. 复训缺席<span className="retrain-rule-orange">小红花不予退还</span>。
      </p>
    </section>
  );
}

function AttendeeRow({
  contact,
  onEdit,
  onRemove,
}: {
  contact: RetrainContact;
  onEdit: () => void;
  onRemove: () => void;
}) {
  return (
    <div className="retrain-attendee">
      {ImageUtils.getAvatarBorder(contact.image, 56)}
      <div className="retrain-attendee-texts">
        <span className="retrain-attendee-name">{contact.name}</span>
        <span className="retrain-attendee-phone">{contact.phone}</span>
      </div>
      <button type="button" className="retrain-attendee-icon" aria-label="修改报名信息" onClick={onEdit}>
        <EyeOutline />
      </button>
      <span className="retrain-attendee-line" aria-hidden="true" />
      <button type="button" className="retrain-attendee-icon" aria-label="移除参加人" onClick={onRemove}>
        <CloseCircleOutline />
      </button>
    </div>
  );
}

function RetrainPayContent({
  data,
  activityId,
  retraining,
}: {
  data: RetrainPayData;
  activityId: string;
  retraining: boolean;
}) {
  // shownPrice feeds only the displayed cost, price only the balance check in buyCourse; a change
  // to one does not move the other.
  const { user, price, shownPrice, course, needPhone } = data;
  // Contacts and attendees share one state so that a reload replaces both in a single update. The
  // loaded data only seeds it: after mounting, this state is what the page draws from.
  const [choice, setChoice] = useState({ contacts: data.contacts, attendees: data.attendees });
  const { contacts, attendees } = choice;
  const cost = shownPrice * attendees.length;

  // Serves both the chip and the cross in the attendee row. The cross exists only for a chosen
  // attendee, so there the toggle takes them out.
  const onChangeUser = (contact: RetrainContact) =>
    setChoice((now) => ({ ...now, attendees: toggleAttendee(now.attendees, contact) }));

  // Handed to the edit dialog as its callback. A failed request is reported and a null list is
  // ignored; in both cases the page keeps the contacts and the choice it already shows.
  const reloadContacts = async () => {
    let list;
    try {
      list = await loadContacts(activityId, retraining);
    } catch (error) {
      reportActionFailure(error);
      return;
    }
    if (list === null) return;
    // Works from the state at the moment of the update, not the one captured before the request,
    // so attendees toggled while it ran are still the ones passed on as earlier.
    setChoice((now) =>
      chooseAttendees(list, user.userId, { retraining, first: false, earlier: now.attendees }),
    );
  };

  // Each check returns before the request, so a refused application sends nothing and shows one
  // message at a time. The single-flight wrapper keeps a second tap during a running application
  // from posting again.
  const [buyCourse] = useSingleFlight(async () => {
    if (attendees.length === 0) {
      Toast.showError('请先选择参加人');
      return;
    }
    if (incompleteAttendee(attendees, needPhone)) {
      Toast.showError('请确保参与人姓名和电话，公司都已填写！');
      return;
    }
    // The balance must cover everyone chosen: two attendees at 20 need 40, one needs 20, so 19
    // flowers open the shortage dialog and 20 go on.
    if (!hasFlowers(user, attendees.length * price)) {
      showFlowerShortageDialog();
      return;
    }
    let answer;
    try {
      answer = await RetrainService.postApply(
        attendees.map((attendee) => ({ id: attendee.id, activityID: activityId, assistantOrderID: '' })),
      );
    } catch {
      // A thrown request is folded into the null answer, so both end in the same toast below.
      answer = null;
    }
    if (answer === null) Toast.showError('申请失败！');
    else if (answer.code === 0) {
      // data is unchecked server output: without an object there the rank is null, and with an
      // object lacking rank it is undefined. The code was 0 either way, so the dialog still opens
      // with whatever was found.
      const rank =
        typeof answer.data === 'object' && answer.data !== null
          ? (answer.data as { rank?: unknown }).rank
          : null;
      showRankDialog(rank, activityId);
    } else Toast.showError(typeof answer.msg === 'string' && answer.msg !== '' ? answer.msg : '申请失败！');
  });

  return (
    <div className="retrain-pay-content">
      <div className="retrain-pay-body">
        <RetrainPayCardWidget course={course} />
        <section className="retrain-card" aria-label="参加人">
          <div className="retrain-attendee-head">
            <span>请选择参加人：</span>
            <span className="retrain-attendee-count">
              已选择 <em>{attendees.length}</em>人
              <RightOutline aria-hidden="true" />
            </span>
          </div>
          {contacts.length > 0 && (
            <div className="retrain-chips">
              {contacts.map((contact) => {
                // Compared by id, not by reference, because a reload may bring new objects for the
                // same people.
                const selected = attendees.some((row) => row.id === contact.id);
                // A blocked chip stays clickable so the tap can explain itself with a toast;
                // disabling the button would swallow that message.
                return (
                  <button
                    key={contact.id}
                    type="button"
                    className="retrain-chip"
                    aria-pressed={selected}
                    data-blocked={contact.blocked}
                    onClick={() =>
                      contact.blocked ? Toast.showError(alreadySignedUp) : onChangeUser(contact)
                    }
                  >
                    {contact.name}
                  </button>
                );
              })}
            </div>
          )}
          {attendees.map((attendee) => (
            <AttendeeRow
              key={attendee.id}
              contact={attendee}
              onEdit={() => showContactEditDialog(editableContact(attendee), reloadContacts)}
              onRemove={() => onChangeUser(attendee)}
            />
          ))}
        </section>
        <Rules cost={cost} />
      </div>
      <div className="retrain-pay-bar">
        <span className="retrain-pay-total">
          预付：<em data-testid="retrain-cost">{cost} 朵花</em>
        </span>
        <button type="button" className="retrain-pay-confirm" onClick={() => void buyCourse()}>
          确认申请
        </button>
      </div>
    </div>
  );
}

export default function RetrainPayPage({ activityId, layerRetran }: RetrainPayPageProps) {
  // Exact match: any other text, including a different letter case, turns retraining mode off for
  // the loader and for later contact reloads.
  const retraining = layerRetran === 'retran';
  const load = usePageLoad(() => loadRetrainPay(activityId, retraining), [activityId, retraining]);
  return (
    <div className="retrain-pay-page">
      <MyAppBar centerTitle="申请复训" />
      <PageLoadView load={load}>
        {(data) => <RetrainPayContent data={data} activityId={activityId} retraining={retraining} />}
      </PageLoadView>
    </div>
  );
}
