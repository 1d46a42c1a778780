/** Confirming the account's mobile number `phone` with an SMS code (the number itself is not editable). */
import { StudentUserService } from '@/api/user/StudentUserService';
import { messageOf, reportActionFailure } from '@/flows/errorReport';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { useSingleFlight } from '@/util/useSingleFlight';
import { FormHeading, FormPage, FormSubmitButton } from '@/widgets/FormPage';
import {
  CodeFieldRow,
  PhoneFieldRow,
  requestVerificationCode,
  usePhoneCodeForm,
} from '@/widgets/PhoneCodeForm';
import { Toast } from '@/widgets/Toast';
import { Paths } from '@/routers/paths';

/**
 * Goes with both the code request and the binding call, so the two requests name the same purpose.
 */
const sourceType = 'changeMobile';

export interface ChangeMobilePageProps {
  /** The number shown, from the route. */
  phone: string;
}

export function ChangeMobilePage({ phone }: ChangeMobilePageProps) {
  // Starts the form from `phone`. The phone row is read-only, so the code is the one thing left to
  // type.
  const form = usePhoneCodeForm(phone);
  const { phoneController, codeController, canSubmit } = form;

  // The change sends no area code.
  const getVCode = () => requestVerificationCode(phoneController.text, sourceType, '');

  // The submit button gets a handler only while `canSubmit` holds, so both texts are read from the
  // controllers at the moment of the tap.
  const [binding] = useSingleFlight(async () => {
    try {
      const payload = await StudentUserService.bindPhone(
        phoneController.text,
        codeController.text,
        sourceType,
        '',
      );
      // Strict comparison: a null payload or a missing status takes the refusal branch, whose
      // fixed text stands by for a payload without a message.
      if (payload?.status === true) {
        Toast.show('绑定成功');
        NavigatorUtils.push(Paths.home);
      } else {
        Toast.show(messageOf(payload, '绑定失败，请稍后重试'));
      }
    } catch (error) {
      // A rejected request has to end here, because the button drops the promise with `void` and
      // nobody else would handle it.
      reportActionFailure(error);
    }
  });

  return (
    <FormPage>
      <FormHeading text="更换手机号" />
      <PhoneFieldRow form={form} readOnly />
      <CodeFieldRow form={form} getVCode={getVCode} />
      <FormSubmitButton text="确认绑定" onPressed={canSubmit ? () => void binding() : undefined} />
    </FormPage>
  );
}

export default ChangeMobilePage;
