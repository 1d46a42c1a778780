/**
 * "关于我们": the logo and the product's name, rows for the introduction, customer service,
 * the service e-mail and the two agreements, then the notice of rights and the website
 * filing number, which opens the filing registry in the browser outside the app.
 */
import { SiteSettingService } from '@/api/setting/SiteSettingService';
import { AppConfig } from '@/common/config';
import { CommonUtils } from '@/flows/CommonUtils';
import { Utils } from '@/flows/Utils';
import { launcher } from '@/platform/launcher';
import { Gaps } from '@/res/Gaps';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { agreementLocation, Paths } from '@/routers/paths';
import { ClickItem } from '@/widgets/ClickItem';
import { LineType } from '@/widgets/LineType';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyScrollView } from '@/widgets/MyScrollView';
import { PageLoadView, usePageLoad } from '@/widgets/usePageLoad';
import './infoPages.css';

/**
 * Keys of the settings asked for in one call. Of the result, this page itself reads only
 * `serviceMail`.
 */
const serviceCodes = ['service_hotline', 'service_mail', 'service_wechat'] as const;

/** What the "电子邮箱" row shows when the site has no service e-mail. */
export const noServiceMail = '暂无';

/**
 * Narrower than `agreementLocation`, which also takes 2: this page links the user agreement (0)
 * and the privacy policy (1) only. For example, 1 opens `/setting/agreement?agreementType=1`.
 */
const openAgreement = (agreementType: 0 | 1) => NavigatorUtils.push(agreementLocation(agreementType));

/**
 * The click handler does not wait for the launcher, so a failed opening is caught and logged here;
 * without the catch it would surface as an unhandled rejection.
 */
function openFilingRegistry(): void {
  launcher.openLink(AppConfig.filingRegistryUrl, 'external').catch((error: unknown) => console.error(error));
}

export function AboutPage() {
  const settings = usePageLoad(() => SiteSettingService.getObject(serviceCodes), []);

  return (
    <div className="info-page">
      <MyAppBar centerTitle="关于我们" />
      <PageLoadView load={settings}>
        {(siteSetting) => (
          <MyScrollView>
            {Gaps.vGap50}
            <LoadAssetImage image="logo" className="about-page__logo" />
            {Gaps.vGap25}
            <LoadAssetImage image="account/logo2@2x" className="about-page__name" />
            {Gaps.vGap50}
            {Gaps.vGap2}
            <ClickItem
              title="荟知介绍"
              content="点击查看"
              onTap={() => NavigatorUtils.push(Paths.setting.lumoraSummary)}
            />
            <ClickItem
              title="客服微信"
              content="点击添加客服微信"
              onTap={() => void CommonUtils.showCustomerService()}
            />
            <ClickItem
              title="电子邮箱"
              content={siteSetting.serviceMail || noServiceMail}
              lineType={LineType.LineBold}
              onTap={() => void Utils.setDataToastMsg(siteSetting.serviceMail)}
            />
            <ClickItem title="用户协议" onTap={() => openAgreement(0)} />
            <ClickItem title="隐私政策" onTap={() => openAgreement(1)} />
            {Gaps.vGap15}
            {AppConfig.copyrightHolder !== '' && (
              <div className="about-page__notice">Copyright © {AppConfig.copyrightHolder} 版权所有</div>
            )}
            {AppConfig.filingNumber !== '' && (
              <button type="button" className="about-page__filing" onClick={openFilingRegistry}>
                {AppConfig.filingNumber}
              </button>
            )}
            {Gaps.vGap15}
          </MyScrollView>
        )}
      </PageLoadView>
    </div>
  );
}

/**
 * The default export lets the page be loaded through a dynamic import, as `lazy` requires.
 */
export default AboutPage;
