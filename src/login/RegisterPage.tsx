/** Registration with a phone number and an SMS code; an accepted one logs the new user in. */
import { UserAuthService } from '@/api/user/UserAuthService';
import { useSingleFlight } from '@/util/useSingleFlight';
import { FormHeading, FormPage, FormSubmitButton } from '@/widgets/FormPage';
import {
  CodeFieldRow,
  PhoneFieldRow,
  requestVerificationCode,
  usePhoneCodeForm,
} from '@/widgets/PhoneCodeForm';
import { loginWith } from './loginAnswer';

/**
 * Unlike the login pages this one does without `useAgreedLogin`, so a tap on "注册" goes to the
 * request with no agreement check before it.
 */
export function RegisterPage() {
  const form = usePhoneCodeForm();
  const { phoneController, codeController, canSubmit } = form;

  // Registration sends no area code.
  const getVCode = () => requestVerificationCode(phoneController.text, 'register', '');

  // The texts are read when the callback runs, so what stands in the fields at that moment is
  // sent. With no `success` text, an accepted registration reaches the login step without a toast.
  const [register] = useSingleFlight(() =>
    loginWith(() => UserAuthService.register(phoneController.text, codeController.text), {
      failure: '注册失败，请稍后重试',
    }),
  );

  return (
    <FormPage title="注册">
      <FormHeading text="注册" />
      <div data-testid="phone">
        <PhoneFieldRow form={form} />
      </div>
      <div data-testid="vcode">
        <CodeFieldRow form={form} getVCode={getVCode} />
      </div>
      <FormSubmitButton
        text="注册"
        onPressed={canSubmit ? () => void register() : undefined}
        testId="register"
      />
    </FormPage>
  );
}

/**
 * The router loads this page through `lazy`, which needs the default export.
 */
export default RegisterPage;
