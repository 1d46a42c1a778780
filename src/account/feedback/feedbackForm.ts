/** The feedback form's choices and prompts. */
import { Option } from '@/api/model/Option';

/** The problem types; each type's label is also the value sent. */
export const feedbackTypes: readonly Option<string>[] = [
  '咨询与建议',
  '常用功能异常',
  '卡顿、闪退或黑屏',
  '支付问题',
  '发票问题',
  '其他问题',
].map((label) => new Option(label, label));

export const typePrompt = '请选择问题发生的场景';

/**
 * The contact row's prompt. A feedback without a contact is sent with this text as its
 * contact, as the server has always received it.
 */
export const contactPrompt = '请输入微信号或手机号';

export const descriptionMaxLength = 200;
export const contactMaxLength = 30;
