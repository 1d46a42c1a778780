/** Confirming the account's mobile number `phone` with an SMS code (the number itself is not editable). */
import { StudentUserService } from '@/api/user/StudentUserService';
import { reportUncaught } from '@/app/handleError';
import { h, sp, w } from '@/common/screen';
import { Colours } from '@/res/Colours';
import { ThemeUtils } from '@/res/ThemeUtils';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { useSingleFlight } from '@/util/useSingleFlight';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyButton } from '@/widgets/MyButton';
import { MyTextField } from '@/widgets/MyTextField';
import {
  FormHeading,
  FormRow,
  messageOf,
  requestVerificationCode,
  usePhoneCodeForm,
} from '@/widgets/PhoneCodeForm';
import { Toast } from '@/widgets/Toast';

const sourceType = 'changeMobile';

export interface ChangeMobilePageProps {
  /** The number shown, from the route. */
  phone: string;
}

export function ChangeMobilePage({ phone }: ChangeMobilePageProps) {
  const { phoneController, codeController, phoneFocus, codeFocus, canSubmit } = usePhoneCodeForm(phone);

  // The change sends no area code.
  const getVCode = () => requestVerificationCode(phoneController.text, sourceType, '');

  const [binding] = useSingleFlight(async () => {
    try {
      const payload = await StudentUserService.bindPhone(
        phoneController.text,
        codeController.text,
        sourceType,
        '',
      );
      if (payload?.status === true) {
        Toast.show('绑定成功');
        NavigatorUtils.push('/home/index');
      } else {
        Toast.show(messageOf(payload, '绑定失败，请稍后重试'));
      }
    } catch (error) {
      reportUncaught(error);
    }
  });

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        backgroundColor: ThemeUtils.getDialogTextFieldColor(),
      }}
    >
      <MyAppBar title="" backgroundColor="transparent" />
      <main
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          padding: `0 ${w(30)}`,
          overflowY: 'auto',
        }}
      >
        <FormHeading text="更换手机号" />
        <FormRow>
          <MyTextField
            controller={phoneController}
            focusNode={phoneFocus}
            maxLength={11}
            keyboardType="phone"
            enabled={false}
            keyName="phone"
          />
        </FormRow>
        <FormRow>
          <MyTextField
            controller={codeController}
            focusNode={codeFocus}
            maxLength={6}
            keyboardType="number"
            hintText="请输入验证码"
            getVCode={getVCode}
            keyName="vcode"
          />
        </FormRow>
        <div style={{ height: h(40), flex: 'none' }} />
        <MyButton onPressed={canSubmit ? () => void binding() : undefined}>
          <span style={{ color: Colours.white, fontSize: sp(18) }}>确认绑定</span>
        </MyButton>
      </main>
    </div>
  );
}

export default ChangeMobilePage;
