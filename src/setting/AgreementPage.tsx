/**
 * One agreement of the site settings, drawn from its HTML: the user agreement ("0"), the
 * privacy policy ("1") or the membership service agreement ("2"). Another type shows an
 * empty title and an empty page.
 */
import { SiteSettingService } from '@/api/setting/SiteSettingService';
import type { SiteSetting } from '@/common/model/SiteSetting';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyScrollView } from '@/widgets/MyScrollView';
import { Html } from '@/widgets/html/Html';
import { PageLoadView, usePageLoad } from '@/widgets/usePageLoad';
import './infoPages.css';

const agreementCodes = ['user_agreement', 'privacy_policy', 'vip_agreement'] as const;

/** Each agreement type's title and the site setting it shows. */
export const agreementTypes: ReadonlyMap<
  string,
  { title: string; content: (setting: SiteSetting) => string | null }
> = new Map([
  ['0', { title: '用户协议', content: (setting: SiteSetting) => setting.userAgreement }],
  ['1', { title: '隐私政策', content: (setting: SiteSetting) => setting.privacyPolicy }],
  ['2', { title: '会员服务协议', content: (setting: SiteSetting) => setting.vipAgreement }],
]);

export function AgreementPage({ agreementType }: { agreementType: string }) {
  const settings = usePageLoad(() => SiteSettingService.getObject(agreementCodes), []);
  const agreement = agreementTypes.get(agreementType);
  const title = settings.status === 'ready' && agreement ? agreement.title : '';

  return (
    <div className="info-page">
      <MyAppBar centerTitle={title} />
      <div className="info-page__body">
        <PageLoadView load={settings}>
          {(siteSetting) => (
            <MyScrollView>
              <div className="agreement-page__content">
                <Html data={agreement?.content(siteSetting) ?? ''} />
              </div>
            </MyScrollView>
          )}
        </PageLoadView>
      </div>
    </div>
  );
}

export default AgreementPage;
