/**
 * "意见反馈": the problem type, a description, pictures, a contact and the consent to be
 * contacted; "提交反馈" checks the form, sends it and closes the page a second after
 * "提交成功". The banner opens the customer-service contact. Once the feedback is saved and
 * only its pictures failed, the saved fields are locked under a line that says so, and
 * "提交反馈" sends the pictures alone.
 */
import { useEffect, useRef, useState } from 'react';
import { TextArea } from 'antd-mobile';
import { InformationCircleOutline } from 'antd-mobile-icons';
import { Option } from '@/api/model/Option';
import { CommonUtils } from '@/flows/CommonUtils';
import { Gaps } from '@/res/Gaps';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { useSingleFlight } from '@/util/useSingleFlight';
import { ClickItem } from '@/widgets/ClickItem';
import { InputDialog } from '@/widgets/dialog/InputDialog';
import { SelectedImage } from '@/widgets/image/SelectedImage';
import type { SelectedImageState } from '@/widgets/image/SelectedImageState';
import { showSelectBottomSheet } from '@/widgets/dialog/SelectBottomWidget';
import { dialogUntilClosed } from '@/widgets/dialog/showDialog';
import { LineType } from '@/widgets/LineType';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyButton } from '@/widgets/MyButton';
import { MyContainer } from '@/widgets/MyContainer';
import { MyScrollView } from '@/widgets/MyScrollView';
import { SelectionMark } from '@/widgets/SelectionMark';
import { Toast } from '@/widgets/Toast';
import { Feedback } from '../models/Feedback';
import {
  contactMaxLength,
  contactPrompt,
  descriptionMaxLength,
  feedbackTypes,
  typePrompt,
} from './feedbackForm';
import { FeedbackSubmission } from './FeedbackSubmission';
import './feedback.css';

/** The first check the form fails, or null when it can be sent. */
function formProblem(typeCode: string | null, description: string, allowCall: boolean, contact: string) {
  if (typeCode === null) return '请选择问题类型';
  if (description === '') return '请输入您遇到的问题';
  if (allowCall && contact === contactPrompt) return '请输入联系方式';
  return null;
}

/** Closes the page a second after `done` turns true (not after the page has gone). */
function useCloseAfterSuccess(done: boolean): void {
  useEffect(() => {
    if (!done) return;
    const timer = setTimeout(() => NavigatorUtils.goBack(), 1000);
    return () => clearTimeout(timer);
  }, [done]);
}

function CustomerServiceBanner() {
  return (
    <button type="button" className="feedback-banner" onClick={() => void CommonUtils.showCustomerService()}>
      <InformationCircleOutline className="feedback-banner__icon" />
      <span className="feedback-banner__text">
        感谢参加荟知学堂APP内测，请在下面提交您的反馈，或添加客服微信寻求支持，
        <span className="feedback-banner__link">立即添加客服微信。</span>
      </span>
    </button>
  );
}

export default function FeedbackPage() {
  const [typeCode, setTypeCode] = useState<string | null>(null);
  const [description, setDescription] = useState('');
  const [contact, setContact] = useState(contactPrompt);
  const [allowCall, setAllowCall] = useState(true);
  const [done, setDone] = useState(false);
  const [submission] = useState(() => new FeedbackSubmission());
  /** The form was saved and only its pictures are left: its fields can no longer change. */
  const [saved, setSaved] = useState(false);
  // The picture strip's state, by which the pictures are uploaded for the saved feedback.
  const pictures = useRef<SelectedImageState | null>(null);
  useCloseAfterSuccess(done);

  const chooseType = () =>
    showSelectBottomSheet({
      title: typePrompt,
      options: feedbackTypes,
      initial: typeCode === null ? null : new Option(typeCode, typeCode),
      onConfirm: (option) => setTypeCode(option.value),
    });

  const enterContact = () =>
    dialogUntilClosed(
      <InputDialog title={contactPrompt} maxLength={contactMaxLength} onPressed={setContact} />,
      { barrierDismissible: false },
    );

  const [save] = useSingleFlight(async () => {
    if (done) return;
    const problem = formProblem(typeCode, description, allowCall, contact);
    if (problem !== null) {
      Toast.show(problem);
      return;
    }
    const feedback = new Feedback();
    feedback.typeCode = typeCode;
    feedback.description = description;
    feedback.allowCall = allowCall;
    feedback.contact = contact;
    const sent = await submission.submit(feedback, pictures.current);
    setSaved(submission.saved);
    if (!sent) return;
    Toast.dismissAll();
    Toast.showSuccess('提交成功');
    setDone(true);
  });

  return (
    <div className="feedback-page">
      <MyAppBar centerTitle="意见反馈" />
      <MyScrollView>
        <CustomerServiceBanner />
        {saved && !done && (
          <p className="feedback-saved" role="status">
            反馈已提交，只需重新上传图片
          </p>
        )}
        <ClickItem
          title="问题类型"
          content={typeCode ?? typePrompt}
          lineType={LineType.LineBold}
          onTap={saved ? undefined : chooseType}
        />
        <MyContainer radius={0}>
          <TextArea
            className="feedback-description"
            placeholder="请简单描述您的问题，200字以内"
            rows={5}
            maxLength={descriptionMaxLength}
            showCount
            readOnly={saved}
            value={description}
            onChange={saved ? undefined : setDescription}
          />
          <SelectedImage maxCount={4} ref={pictures} />
        </MyContainer>
        {Gaps.line_bold}
        <ClickItem
          title="联系方式"
          content={contact}
          lineType={LineType.Line}
          onTap={saved ? undefined : enterContact}
        />
        {Gaps.vGap12}
        <button
          type="button"
          role="checkbox"
          aria-checked={allowCall}
          aria-disabled={saved}
          className="feedback-consent"
          onClick={saved ? undefined : () => setAllowCall((allowed) => !allowed)}
        >
          <SelectionMark selected={allowCall} />
          <span>勾选即代表愿意接受产品及开发团队联系</span>
        </button>
        {Gaps.vGap30}
        <MyButton onPressed={save}>
          <span className="feedback-submit">提交反馈</span>
        </MyButton>
        {Gaps.vGap10}
      </MyScrollView>
    </div>
  );
}
