/**
 * Binding a mobile number to the logged-in account, for a login that came without one: the
 * area selector and the phone, the code, "确认绑定", and the way out "切换账号" (log out).
 * There is no back button: the page is the only one until the binding succeeds.
 */
import { useState } from 'react';
import { StudentUserService } from '@/api/user/StudentUserService';
import { couponDialogDelayMs } from '@/api/user/UserAuthService';
import { reportUncaught } from '@/app/handleError';
import { CommonUtils } from '@/common/CommonUtils';
import { h, sp, w } from '@/common/screen';
import { Colours } from '@/res/Colours';
import { ThemeUtils } from '@/res/ThemeUtils';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { showExitDialog } from '@/setting/ExitDialog';
import { useSingleFlight } from '@/util/useSingleFlight';
import { AreaCodeSelector, areaCodeOf, defaultArea } from '@/widgets/AreaCodeSheet';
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

const sourceType = 'bindingMobile';

/** The coupon gift of a new user, 3 s after the binding; the timer does not belong to the page, which is replaced at once. */
function offerCouponsLater(): void {
  setTimeout(() => {
    CommonUtils.showCouponsDialog(true).catch((error: unknown) => reportUncaught(error));
  }, couponDialogDelayMs);
}

export function BindingMobilePage() {
  const { phoneController, codeController, phoneFocus, codeFocus, canSubmit } = usePhoneCodeForm();
  const [area, setArea] = useState(defaultArea);

  const getVCode = () => requestVerificationCode(phoneController.text, sourceType, areaCodeOf(area));

  const [binding] = useSingleFlight(async () => {
    try {
      const payload = await StudentUserService.bindPhone(
        phoneController.text,
        codeController.text,
        sourceType,
        areaCodeOf(area),
      );
      if (payload?.status === true) {
        Toast.show(messageOf(payload, '绑定成功'));
        NavigatorUtils.push('/home/index', { replace: true });
        offerCouponsLater();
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
      <MyAppBar title="" isBack={false} backgroundColor="transparent" />
      <main
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          padding: `0 ${w(30)}`,
          overflowY: 'auto',
        }}
      >
        <FormHeading text="绑定手机号" />
        <FormRow leading={<AreaCodeSelector area={area} onChanged={setArea} />}>
          <MyTextField
            controller={phoneController}
            focusNode={phoneFocus}
            maxLength={11}
            keyboardType="phone"
            hintText="请输入手机号"
            keyName="phone"
          />
        </FormRow>
        <FormRow leading="验证码">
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
        <p style={{ margin: `${h(16)} 0`, textAlign: 'center', fontSize: sp(13), color: Colours.gray }}>
          遇到问题,无法绑定手机,请点击
          <button
            type="button"
            onClick={() => showExitDialog()}
            style={{
              padding: 0,
              border: 'none',
              background: 'none',
              fontSize: 'inherit',
              color: Colours.accent,
              cursor: 'pointer',
            }}
          >
            切换账号
          </button>
        </p>
      </main>
    </div>
  );
}

export default BindingMobilePage;
