/**
 * Binding a mobile number to the logged-in account, for a login that came without one: the
 * area selector and the phone, the code, "确认绑定", and the way out "切换账号" (log out).
 * There is no back button: the page is the only one until the binding succeeds.
 */
import { useState } from 'react';
import { StudentUserService } from '@/api/user/StudentUserService';
import { messageOf, reportActionFailure } from '@/flows/errorReport';
import { CommonUtils } from '@/flows/CommonUtils';
import { h, sp } from '@/common/screen';
import { Colours } from '@/res/Colours';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { showExitDialog } from '@/flows/dialogs/ExitDialog';
import { useSingleFlight } from '@/util/useSingleFlight';
import { AreaCodeSelector, areaCodeOf, defaultArea } from '@/widgets/AreaCodeSheet';
import { FormHeading, FormPage, FormSubmitButton } from '@/widgets/FormPage';
import {
  CodeFieldRow,
  PhoneFieldRow,
  requestVerificationCode,
  usePhoneCodeForm,
} from '@/widgets/PhoneCodeForm';
import { Toast } from '@/widgets/Toast';
import { Paths } from '@/routers/paths';

const sourceType = 'bindingMobile';

export function BindingMobilePage() {
  const form = usePhoneCodeForm();
  const { phoneController, codeController, canSubmit } = form;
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
        NavigatorUtils.push(Paths.home, { replace: true });
        // The offer does not belong to this page, which is replaced at once.
        CommonUtils.showCouponsDialogLater(true);
      } else {
        Toast.show(messageOf(payload, '绑定失败，请稍后重试'));
      }
    } catch (error) {
      reportActionFailure(error);
    }
  });

  return (
    <FormPage isBack={false}>
      <FormHeading text="绑定手机号" />
      <PhoneFieldRow form={form} leading={<AreaCodeSelector area={area} onChanged={setArea} />} />
      <CodeFieldRow form={form} label="验证码" getVCode={getVCode} />
      <FormSubmitButton text="确认绑定" onPressed={canSubmit ? () => void binding() : undefined} />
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
    </FormPage>
  );
}

export default BindingMobilePage;
