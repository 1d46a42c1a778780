/**
 * The dialogs of the retraining application: the attendee's edit form, the flower shortage
 * and the learner's place in the queue after applying.
 */
import { useState } from 'react';
import { UserContactsService } from '@/api/user/UserContactsService';
import { reportActionFailure } from '@/flows/errorReport';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths } from '@/routers/paths';
import type { JsonMap } from '@/util/jsonReader';
import { useSingleFlight } from '@/util/useSingleFlight';
import { BaseDialog } from '@/widgets/dialog/BaseDialog';
import { showDialog } from '@/widgets/dialog/showDialog';
import { TextFieldItem } from '@/widgets/form/TextFieldItem';
import { Toast } from '@/widgets/Toast';
import { retrainDetailLocation } from '../retrainRules';

/**
 * Each `key` names the property of the contact that the input reads and writes, so an entry added
 * here is shown, edited and sent without further code. `as const` keeps the keys and keyboard
 * types as literals instead of plain strings.
 */
const fields = [
  { key: 'name', title: '姓名', hint: '请输入姓名', maxLength: 10, keyboard: 'text' },
  { key: 'phone', title: '手机', hint: '用于联系您', maxLength: 11, keyboard: 'phone' },
  { key: 'company', title: '公司', hint: '请输入公司简称', maxLength: 10, keyboard: 'text' },
  { key: 'duty', title: '职位', hint: '请输入职位（选填）', maxLength: 10, keyboard: 'text' },
] as const;

function ContactEditDialog({
  contact,
  onSaved,
  close,
}: {
  /**
   * A loose map rather than a fixed type: properties without an input are carried along unchanged
   * and go back to the server with the edited ones.
   */
  contact: JsonMap;
  onSaved: () => Promise<void>;
  close: () => void;
}) {
  // Seeded from `contact` once, when the dialog mounts. Edits live in this copy, so cancelling
  // leaves the caller's object as it was.
  const [edited, setEdited] = useState(contact);
  // The single flight spans both the save and `onSaved`, so a second tap on "确认" meanwhile does
  // not post the form again.
  const [confirm] = useSingleFlight(async () => {
    let answer;
    try {
      answer = await UserContactsService.postUserSave(edited);
    } catch (error) {
      // A failed request is reported and the dialog stays open with the typed values, so the
      // learner can confirm again.
      reportActionFailure(error);
      return;
    }
    // Only code 0 counts as saved. Any other answer, including none at all, keeps the form open
    // and shows the server's `msg`, or "保存失败" when that is missing, empty or not a string.
    if (answer?.code === 0) {
      await onSaved();
      close();
    } else Toast.showError(typeof answer?.msg === 'string' && answer.msg !== '' ? answer.msg : '保存失败');
  });
  return (
    <BaseDialog
      title="修改“我”的报名信息"
      child={
        <div className="retrain-edit-fields">
          {fields.map((field) => (
            <TextFieldItem
              key={field.key}
              title={field.title}
              hintText={field.hint}
              maxLength={field.maxLength}
              keyboardType={field.keyboard}
              initialText={edited[field.key]}
              onChanged={(value) => setEdited((now) => ({ ...now, [field.key]: value }))}
            />
          ))}
        </div>
      }
      cancelText="取消"
      confirmText="确认"
      onPressed={() => void confirm()}
    />
  );
}

/** The edit form of an attendee; `onSaved` runs after the server took the change, before it closes. */
export function showContactEditDialog(contact: JsonMap, onSaved: () => Promise<void>): void {
  // A tap beside the dialog must not throw away what was typed.
  showDialog((close) => <ContactEditDialog contact={contact} onSaved={onSaved} close={close} />, {
    barrierDismissible: false,
  });
}

/** "小红花余额不足": back to the home page, or to the flower shop over the dialog. */
export function showFlowerShortageDialog(): void {
  showDialog(
    (close) => (
      <BaseDialog
        title="小红花余额不足"
        child={<p className="retrain-dialog-text">加把劲！再赞些小红花，下回抢沙发吧。</p>}
        cancelText="看看其他课程"
        onCancel={() => {
          // This way out closes the dialog before going home, whereas "赚小红花" pushes the shop
          // without closing, so the dialog is still there on return.
          close();
          NavigatorUtils.popUntil(Paths.home);
        }}
        confirmText="赚小红花"
        onPressed={() => NavigatorUtils.push(Paths.shop.index)}
      />
    ),
    { barrierDismissible: false },
  );
}

/** The place in the queue after applying; "查看申请记录" opens the seat board of the period. */
export function showRankDialog(rank: unknown, periodId: string): void {
  // `rank` arrives unchecked, so only a number is printed: 7 reads "第 7 位", while the string "7"
  // or null leaves the place blank.
  showDialog((close) => (
    <BaseDialog
      title="温馨提示"
      child={
        <p className="retrain-dialog-text">
          恭喜您已成功申请并加入排队，您当前的排名是第
          <span className="retrain-rank"> {typeof rank === 'number' ? rank : ''} </span>
          位，请再接再厉哦！
        </p>
      }
      confirmText="查看申请记录"
      onPressed={() => {
        // Closed before the push, so the dialog does not stay open behind the seat board.
        close();
        NavigatorUtils.push(retrainDetailLocation(periodId));
      }}
    />
  ));
}
