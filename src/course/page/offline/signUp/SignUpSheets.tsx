/**
 * The two sheets of the sign-up page: "请完善您的个人资料" (the learner's own profile, saved on
 * "提交") and "选择上课人" (the saved contacts; only "确定" changes the attendees).
 */
import { AddCircleOutline } from 'antd-mobile-icons';
import type { ResultPayload } from '@/api/model/payloads';
import { StudentUserService } from '@/api/user/StudentUserService';
import { messageOf, networkFailureText, reportActionFailure } from '@/flows/errorReport';
import { useIsDark } from '@/res/ThemeUtils';
import { Gaps } from '@/res/Gaps';
import { useStore } from '@/util/store';
import { useSingleFlight } from '@/util/useSingleFlight';
import { ClickItem } from '@/widgets/ClickItem';
import { DeerListView } from '@/widgets/DeerListView';
import { InputDialog } from '@/widgets/dialog/InputDialog';
import { dialogUntilClosed } from '@/widgets/dialog/showDialog';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyButton } from '@/widgets/MyButton';
import { StateType } from '@/widgets/StateLayout';
import { Toast } from '@/widgets/Toast';
import type { User } from '@/account/models/User';
import { companyPost, namePhone, OwnTag } from './AttendeeCard';
import { newContact, showContactDialog } from './ContactDialog';
import { confirmTicks, tickAttendees, toggleTick, type SignUpStore } from './signUpStore';
import { isOwnContact, missingProfileText, profileFields } from './signUpRules';
import './signUp.css';

/**
 * The callers of the two show functions supply `store` and `reloadContacts`; `close` comes from
 * the modal's builder, which is why their props leave it out.
 */
interface SheetProps {
  store: SignUpStore;
  close: () => void;
  /** Loads the contacts again; settles when they are in place (or the load failed and said so). */
  reloadContacts: () => Promise<void>;
}

/**
 * Each row writes its text into the store's `user` as soon as its input dialog confirms, so "取消"
 * closes the sheet without undoing those edits. They reach the server only through `submit`, and
 * `profileIncomplete` stays as it was until a save succeeds.
 */
function ProfileSheet({ store, close, reloadContacts }: SheetProps) {
  const user = useStore(store, (state) => state.user);

  const [submit] = useSingleFlight(async () => {
    // Checked before any request, and only the first gap is named: with `mobile` and `post` both
    // empty the toast is "请输入您的手机" and nothing is sent.
    const missing = missingProfileText(user);
    if (missing !== null) {
      Toast.show(missing);
      return;
    }
    let answer: ResultPayload | null;
    try {
      // The whole user record is sent, not just the four fields edited here.
      answer = await StudentUserService.saveUserSetting(user.toJson());
    } catch (error) {
      // A thrown error ends the submit here: the sheet stays open and the edits remain in the
      // store for another try.
      reportActionFailure(error);
      return;
    }
    // Only a `status` of exactly true counts as saved. A null answer also lands here, because
    // `answer?.status` is then undefined, and it gets the network text instead of a server
    // message.
    if (answer?.status !== true) {
      Toast.show(answer === null ? networkFailureText : messageOf(answer, '保存失败，请稍后重试'));
      return;
    }
    // The flag is cleared only once the server has accepted the profile. The reload is not
    // awaited, so the sheet closes at once; by its contract `reloadContacts` reports its own
    // failure.
    store.set((state) => ({ ...state, profileIncomplete: false }));
    close();
    void reloadContacts();
  });

  return (
    <div className="signup-sheet" aria-label="请完善您的个人资料">
      <div className="signup-sheet-head">
        <span className="signup-sheet-title">请完善您的个人资料</span>
        <button type="button" className="signup-sheet-cancel" onClick={close}>
          取消
        </button>
      </div>
      <p className="signup-sheet-hint">仅限首次报名填写，后续可以直接复用哦～</p>
      <div className="signup-sheet-rows">
        {profileFields.map((row) => (
          <ClickItem
            key={row.field}
            title={row.label}
            content={user[row.field] ?? ''}
            onTap={() =>
              dialogUntilClosed(
                <InputDialog
                  title={row.title}
                  initialText={user[row.field] ?? ''}
                  maxLength={30}
                  onPressed={(text) =>
                    store.set((state) => ({ ...state, user: state.user.copyWith({ [row.field]: text }) }))
                  }
                />,
                { barrierDismissible: false },
              )
            }
          />
        ))}
      </div>
      <div className="signup-sheet-button">
        <MyButton onPressed={() => void submit()} horizontalMargin={0}>
          <span className="pay-button-text">提交</span>
        </MyButton>
      </div>
    </div>
  );
}

export function showProfileSheet(props: Omit<SheetProps, 'close'>): () => void {
  return Toast.showModalBottom((close) => <ProfileSheet {...props} close={close} />, {
    height: 400,
    showClose: false,
    label: '请完善您的个人资料',
  });
}

/**
 * Editing opens the contact dialog over the sheet, and a save or delete there triggers a reload,
 * which brings the changed row back through the store.
 */
function ContactRow({
  contact,
  user,
  store,
  reloadContacts,
}: Omit<SheetProps, 'close'> & { contact: User; user: User }) {
  const dark = useIsDark();
  // The same '' fallback that the store uses when it fills `checked`, so both sides look up the
  // same key.
  const id = contact.userId ?? '';
  // Selects one boolean rather than the whole set: `toggleTick` builds a new Set each time, but
  // the value for the other rows stays equal.
  const checked = useStore(store, (state) => state.checked.has(id));
  return (
    <div className="contact-row">
      <button
        type="button"
        className="contact-row-edit"
        aria-label={`编辑 ${contact.nickName ?? ''}`}
        onClick={() => showContactDialog(contact, () => void reloadContacts())}
      >
        <LoadAssetImage image={`account/${dark ? 'dark_' : ''}ic_opinion@2x`} width={20} height={20} />
      </button>
      <label className="contact-row-main">
        <span className="contact-row-text">
          <span className="contact-row-first">
            <span className="contact-row-name">{namePhone(contact)}</span>
            {isOwnContact(contact, user) && <OwnTag />}
          </span>
          <span className="contact-row-second">{companyPost(contact)}</span>
        </span>
        <input
          type="checkbox"
          className="contact-row-check"
          checked={checked}
          onChange={() => toggleTick(store, id)}
          aria-label={`选择 ${contact.nickName ?? ''}`}
        />
      </label>
    </div>
  );
}

/**
 * Ticking a row changes `checked` alone; the attendees in `selected` wait for `confirmTicks`. A
 * reload while the sheet is open does touch them, though: an attendee whose row is gone is dropped
 * even without "确定".
 */
function ContactSheet({ store, close, reloadContacts }: SheetProps) {
  const contacts = useStore(store, (state) => state.contacts);
  const user = useStore(store, (state) => state.user);
  return (
    <div className="signup-sheet contact-sheet">
      <div className="signup-sheet-head">
        <span className="signup-sheet-title">选择上课人</span>
        <button
          type="button"
          className="contact-sheet-add"
          onClick={() => showContactDialog(newContact(), () => void reloadContacts())}
        >
          <AddCircleOutline />
          添加上课人
        </button>
      </div>
      <div className="contact-sheet-list">
        <DeerListView
          onRefresh={reloadContacts}
          items={contacts}
          itemKey={(contact) => contact.userId ?? ''}
          hasMore={false}
          stateType={StateType.empty}
          separator={Gaps.line}
          itemBuilder={(contact) => (
            <ContactRow contact={contact} user={user} store={store} reloadContacts={reloadContacts} />
          )}
        />
      </div>
      <div className="signup-sheet-button">
        <MyButton
          onPressed={() => {
            // The attendees take list order, not tick order: with A, B, C listed and C ticked
            // before A, they become A, C. With nothing ticked the list of attendees becomes empty,
            // and the next successful load picks the first contact again.
            confirmTicks(store);
            close();
          }}
          horizontalMargin={0}
        >
          <span className="pay-button-text">确定</span>
        </MyButton>
      </div>
    </div>
  );
}

export function showContactSheet(props: Omit<SheetProps, 'close'>): () => void {
  // Runs before the sheet is shown, to discard ticks left by an earlier visit that ended without
  // "确定". If A is the attendee and B was ticked and abandoned, the sheet opens with only A ticked.
  tickAttendees(props.store);
  return Toast.showModalBottom((close) => <ContactSheet {...props} close={close} />, {
    height: 457,
    showClose: false,
    label: '选择上课人',
  });
}
