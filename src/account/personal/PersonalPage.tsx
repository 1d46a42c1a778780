/**
 * "个人资料": the logged-in user's avatar, name, gender, company and position, each changed
 * in place. Every change sends the whole profile; when the server does not take it, the old
 * value comes back and the server's message shows.
 */
import { useRef, useState } from 'react';
import { Option } from '@/api/model/Option';
import { StudentUserService } from '@/api/user/StudentUserService';
import { UserAuthService } from '@/api/user/UserAuthService';
import type { ResultPayload } from '@/api/model/payloads';
import { messageOf, reportActionFailure } from '@/flows/errorReport';
import { useSingleFlight } from '@/util/useSingleFlight';
import { ClickItem } from '@/widgets/ClickItem';
import { InputDialog } from '@/widgets/dialog/InputDialog';
import { RadioDialog } from '@/widgets/dialog/RadioDialog';
import { showDialog } from '@/widgets/dialog/showDialog';
import { LineType } from '@/widgets/LineType';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyScrollView } from '@/widgets/MyScrollView';
import { Toast } from '@/widgets/Toast';
import { PageLoadView, usePageLoad } from '@/widgets/usePageLoad';
import { User } from '../models/User';
import { AvatarUpload, type AvatarUploadHandle } from './AvatarUpload';
import './personal.css';

/**
 * The same two options feed the dialog and the lookup in `genderOf`, so a value added here becomes
 * both selectable and displayable.
 */
const genderOptions = [new Option('男', 1), new Option('女', 2)] as const;

/** The gender option of `sex`; none for a missing, 0 or unknown value. */
function genderOf(sex: number | null): Option<number> | undefined {
  // The comparison is strict, so null or 0 matches neither 1 nor 2 and the result is undefined.
  // The caller then supplies its own fallback text and initial value.
  return genderOptions.find((option) => option.value === sex);
}

type ProfileChange = Partial<Pick<User, 'nickName' | 'sex' | 'companyName' | 'post' | 'avatarPath'>>;

/** The values `change` replaces, as `user` holds them. */
function valuesBefore(user: User, change: ProfileChange): ProfileChange {
  // Only the keys present in `change` are read. For a user with `sex` 1, the change { sex: 2 }
  // gives { sex: 1 }, and no other field takes part in a rollback.
  return Object.fromEntries(Object.keys(change).map((key) => [key, user[key as keyof ProfileChange]]));
}

interface TextRow {
  title: string;
  field: 'nickName' | 'companyName' | 'post';
  dialogTitle: string;
  maxLength: number;
}

const nameRow: TextRow = { title: '姓名', field: 'nickName', dialogTitle: '请填写您的姓名', maxLength: 10 };
const companyRow: TextRow = {
  title: '公司',
  field: 'companyName',
  dialogTitle: '请填写您的公司',
  maxLength: 30,
};
const postRow: TextRow = { title: '职位', field: 'post', dialogTitle: '请填写您的职位', maxLength: 30 };

/**
 * The promise is dropped on purpose, because the chosen value arrives through the dialog's
 * `onPressed` and not through the return value.
 */
const openDialog = (content: Parameters<typeof showDialog>[0]) =>
  void showDialog(content, { barrierDismissible: false });

/**
 * Kept apart from the page so that its state can start from a profile that is already loaded and
 * never null.
 */
function PersonalRows({ loaded }: { loaded: User }) {
  // `loaded` only seeds the state. A later change of the prop would not reset what is shown.
  const [user, setUser] = useState(loaded);
  // Lets the title row start the same image choice as the avatar itself, through the handle's
  // `getImage`.
  const avatarKey = useRef<AvatarUploadHandle>(null);

  // Shows the new value first and asks the server afterwards. A thrown error and an answer without
  // success both lead back to the old value, but by separate paths, so that just one message is
  // shown.
  const [save, saving] = useSingleFlight(async (change: ProfileChange) => {
    const before = valuesBefore(user, change);
    const profile = user.copyWith(change);
    // The row changes before the server has answered, which is why both failure paths below must
    // undo it.
    setUser(profile);
    let payload: ResultPayload | null = null;
    try {
      payload = await StudentUserService.saveUserSetting(profile.toJson());
    } catch (error) {
      // The old value is laid over the current user, not over the one this save started from, so
      // an avatar uploaded while the request ran is kept.
      setUser((current) => current.copyWith(before));
      reportActionFailure(error);
      // Without this return the code below would roll back a second time and show a second
      // message.
      return;
    }
    // Just a literal true counts as saved. A null payload or a false status falls through to the
    // rollback.
    if (payload?.status === true) return;
    setUser((current) => current.copyWith(before));
    Toast.show(messageOf(payload, '保存失败，请稍后重试'));
  });

  /** Opens an editor unless a save is still under way. */
  const edit = (open: () => void) => () => {
    // The shown user may hold a value the server has yet to accept. As a save sends the whole
    // profile, a second one started now would carry that value along.
    if (!saving) open();
  };

  // `row.field` picks both the text shown and the key saved: `companyRow` reads `user.companyName`
  // and saves { companyName: text }. A null field appears as an empty text.
  const textRow = (row: TextRow, lineType = LineType.Line) => (
    <ClickItem
      title={row.title}
      content={user[row.field] ?? ''}
      lineType={lineType}
      onTap={edit(() =>
        openDialog(
          <InputDialog
            title={row.dialogTitle}
            initialText={user[row.field] ?? ''}
            maxLength={row.maxLength}
            onPressed={(text) => void save({ [row.field]: text })}
          />,
        ),
      )}
    />
  );

  // When this is undefined, the row reads "未选择" and the dialog starts with '', which equals
  // neither option's value, 1 or 2.
  const gender = genderOf(user.sex);

  return (
    <MyScrollView>
      <div className="personal-avatar-row">
        <ClickItem title="头像" onTap={() => void avatarKey.current?.getImage()} />
        <div className="personal-avatar">
          <AvatarUpload
            ref={avatarKey}
            size={40}
            imageUrl={user.avatarPath}
            onUploaded={(address) => setUser((current) => current.copyWith({ avatarPath: address }))}
          />
        </div>
      </div>
      {textRow(nameRow)}
      <ClickItem
        title="性别"
        content={gender?.label ?? '未选择'}
        lineType={LineType.LineBold}
        onTap={edit(() =>
          openDialog(
            <RadioDialog
              title="请选择性别"
              options={genderOptions}
              initialValue={gender?.value ?? ''}
              onPressed={(_position, option) => void save({ sex: option.value })}
            />,
          ),
        )}
      />
      {textRow(companyRow)}
      {textRow(postRow)}
    </MyScrollView>
  );
}

/** The profile to edit; one read only in part is none, since each change sends the whole of it back. */
async function loadProfile(): Promise<User | null> {
  const user = await UserAuthService.getCurrUser();
  // The optional chaining makes a null user fail the same test as a partly read one, so both give
  // null.
  return user?.readWhole === true ? user : null;
}

export function PersonalPage() {
  const profile = usePageLoad(loadProfile, []);
  return (
    <div className="personal-page">
      <MyAppBar centerTitle="个人资料" />
      <PageLoadView load={profile}>{(user) => <PersonalRows loaded={user} />}</PageLoadView>
    </div>
  );
}

export default PersonalPage;
