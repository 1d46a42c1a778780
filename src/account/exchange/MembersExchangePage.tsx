/**
 * "使用兑换码": the user types a membership code handed out to them and redeems it. An
 * accepted code closes the page with true, so that the page below reloads the membership;
 * an acceptance that arrives after the page has gone (or while a page covers it) closes nothing.
 */
import { useState } from 'react';
import { VipService } from '@/api/course/VipService';
import { CommonUtils } from '@/flows/CommonUtils';
import { messageOf, reportActionFailure } from '@/flows/errorReport';
import { Navigator } from '@/routers/Navigator';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { useRouteKey } from '@/routers/routeHooks';
import { Gaps } from '@/res/Gaps';
import { ThemeUtils } from '@/res/ThemeUtils';
import { useSingleFlight } from '@/util/useSingleFlight';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyButton } from '@/widgets/MyButton';
import { MyTVInkWell } from '@/widgets/MyTVInkWell';
import { Toast } from '@/widgets/Toast';
import './exchange.css';

export function MembersExchangePage() {
  const [key, setKey] = useState('');
  const routeKey = useRouteKey();

  const [openCdkey] = useSingleFlight(async () => {
    try {
      // The code goes as typed: the server decides what it accepts.
      const payload = await VipService.openCdkey(key);
      if (payload?.status === true) {
        Toast.showSuccess('兑换成功');
        if (routeKey !== null && Navigator.isTop(routeKey)) NavigatorUtils.goBackWithParams(true);
      } else {
        Toast.showError(messageOf(payload, '兑换失败，请稍后重试'));
      }
    } catch (error) {
      reportActionFailure(error);
    }
  });

  return (
    <div className="members-exchange-page">
      <MyAppBar
        centerTitle="使用兑换码"
        backgroundColor={ThemeUtils.getDialogBackgroundColor()}
        action={
          <MyTVInkWell onTap={CommonUtils.showCustomerService}>
            <span className="members-exchange-service">联系客服</span>
          </MyTVInkWell>
        }
      />
      <div className="members-exchange-body">
        <input
          className="members-exchange-field"
          type="text"
          value={key}
          placeholder="请输入兑换码"
          aria-label="请输入兑换码"
          onChange={(event) => setKey(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') void openCdkey();
          }}
        />
        {Gaps.vGap30}
        <MyButton onPressed={openCdkey}>
          <span className="members-exchange-button-text">兑换</span>
        </MyButton>
      </div>
    </div>
  );
}

export default MembersExchangePage;
