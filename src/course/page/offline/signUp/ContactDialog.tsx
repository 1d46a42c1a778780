/**
 * Adds, edits or deletes one of the learner's saved contacts: "新增上课人" with "取消" and
 * "提交" for a new one, "编辑上课人" with "删除" and "保存" for an existing one. The edits go to
 * a copy; the server's list is the only record. After a save or delete `onSaved` runs.
 */
import { useState } from 'react';
import { User } from '@/account/models/User';
import type { DataPayload } from '@/api/model/payloads';
import { UserContactsService } from '@/api/user/UserContactsService';
import { networkFailureText, reportUncaught } from '@/flows/errorReport';
import { NetworkError } from '@/net/errors';
import { Images } from '@/res/Images';
import type { JsonMap } from '@/util/jsonReader';
import { useSingleFlight } from '@/util/useSingleFlight';
import { ClickItem } from '@/widgets/ClickItem';
import { BaseDialog } from '@/widgets/dialog/BaseDialog';
import { InputDialog } from '@/widgets/dialog/InputDialog';
import { dialogUntilClosed, showDialog } from '@/widgets/dialog/showDialog';
import { Toast } from '@/widgets/Toast';
import { contactProblem, type ContactDraft } from './signUpRules';
import './signUp.css';

interface ContactCopy extends ContactDraft {
  id: string;
}

const rows = [
  { key: 'name', label: '姓名：', title: '请填写您的姓名' },
  { key: 'phone', label: '手机：', title: '请填写您的手机' },
  { key: 'company', label: '公司：', title: '请填写您的公司' },
  { key: 'duty', label: '职位：', title: '请填写您的职位' },
] as const;

function copyOf(user: User): ContactCopy {
  return {
    id: user.userId ?? '',
    name: user.nickName ?? '',
    phone: user.mobile ?? '',
    company: user.companyName ?? '',
    duty: user.post ?? '',
  };
}

/** The contact record sent: the copy's fields, and the brand texts the contact already had. */
function recordOf(copy: ContactCopy, original: User): JsonMap {
  return new User()
    .copyWith({
      userId: copy.id,
      nickName: copy.name,
      mobile: copy.phone,
      companyName: copy.company,
      post: copy.duty,
      brandName: copy.id === '' ? null : original.brandName,
      companyIntroduce: copy.id === '' ? null : original.companyIntroduce,
    })
    .toContactJson();
}

/**
 * Sends `record` with `send`: the answer when it came, or null after saying that none came
 * (the dialog stays open either way unless the caller closes it).
 */
async function sendContact(
  send: (record: JsonMap) => Promise<DataPayload | null>,
  record: JsonMap,
): Promise<DataPayload | null> {
  try {
    const answer = await send(record);
    if (answer !== null) return answer;
  } catch (error) {
    if (!(error instanceof NetworkError)) reportUncaught(error);
  }
  Toast.show(networkFailureText);
  return null;
}

const refusalOf = (answer: DataPayload, fallback: string) =>
  typeof answer.msg === 'string' && answer.msg !== '' ? answer.msg : fallback;

function DeleteConfirmation({
  copy,
  record,
  onDeleted,
  close,
}: {
  copy: ContactCopy;
  record: JsonMap;
  onDeleted: () => void;
  close: () => void;
}) {
  const [remove] = useSingleFlight(async () => {
    const answer = await sendContact(UserContactsService.deleteOne, record);
    if (answer === null) return;
    if (answer.code !== 0) {
      Toast.show(refusalOf(answer, '删除失败'));
      return;
    }
    Toast.show('删除完成');
    close();
    onDeleted();
  });
  return (
    <BaseDialog
      title="提示"
      child={<div className="contact-delete-text">{`确认删除上课人「${copy.name} ${copy.phone}」`}</div>}
      cancelText="取消"
      onCancel={close}
      confirmText="确定"
      onPressed={() => void remove()}
    />
  );
}

export interface ContactDialogProps {
  /** The contact to edit; for a new one a record with empty texts. */
  user: User;
  /** After a successful save or delete. */
  onSaved: () => void;
  close: () => void;
}

export function ContactDialog({ user, onSaved, close }: ContactDialogProps) {
  const [copy, setCopy] = useState(() => copyOf(user));
  const isNew = copy.id === '';

  const [save] = useSingleFlight(async () => {
    const problem = contactProblem(copy);
    if (problem !== null) {
      Toast.show(problem);
      return;
    }
    const answer = await sendContact(
      isNew ? UserContactsService.insert : UserContactsService.update,
      recordOf(copy, user),
    );
    if (answer === null) return;
    if (answer.code !== 0) {
      Toast.show(refusalOf(answer, '保存失败'));
      return;
    }
    onSaved();
    close();
  });

  const confirmDelete = () =>
    dialogUntilClosed(
      (closeConfirmation) => (
        <DeleteConfirmation
          copy={copy}
          record={recordOf(copy, user)}
          close={closeConfirmation}
          onDeleted={() => {
            onSaved();
            close();
          }}
        />
      ),
      { barrierDismissible: false },
    );

  return (
    <div className="contact-dialog">
      <BaseDialog
        title={isNew ? '新增上课人' : '编辑上课人'}
        child={
          <div className="contact-dialog-rows">
            <button type="button" className="contact-dialog-close" aria-label="关闭" onClick={close}>
              {Images.close}
            </button>
            {rows.map((row) => (
              <ClickItem
                key={row.key}
                title={row.label}
                content={copy[row.key]}
                onTap={() =>
                  dialogUntilClosed(
                    <InputDialog
                      title={row.title}
                      initialText={copy[row.key]}
                      maxLength={30}
                      onPressed={(text) => setCopy((now) => ({ ...now, [row.key]: text }))}
                    />,
                    { barrierDismissible: false },
                  )
                }
              />
            ))}
          </div>
        }
        cancelText={isNew ? '取消' : '删除'}
        onCancel={isNew ? close : () => void confirmDelete()}
        confirmText={isNew ? '提交' : '保存'}
        onPressed={() => void save()}
      />
    </div>
  );
}

/** Opens the contact dialog over the page; a tap outside keeps it. */
export function showContactDialog(user: User, onSaved: () => void): void {
  showDialog((close) => <ContactDialog user={user} onSaved={onSaved} close={close} />, {
    barrierDismissible: false,
  });
}

/** The record of a contact not saved yet. */
export function newContact(): User {
  return new User().copyWith({ userId: '', nickName: '', name: '', post: '', companyName: '', mobile: '' });
}
