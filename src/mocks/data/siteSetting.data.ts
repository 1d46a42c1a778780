import { AppConfig } from '@/common/config';
/** The demo site's settings, by setting code, as the server keeps them. */
export const demoSiteSettings: Record<string, string> = {
  service_hotline: '400-800-1234',
  service_mail: 'service@huizhi.example',
  user_agreement:
    '<h3>用户协议</h3><p>欢迎使用荟知学堂。注册或使用本应用即表示您同意遵守本协议的全部条款。</p>',
  privacy_policy:
    '<h3>隐私政策</h3><p>我们仅为提供学习服务收集必要的信息（手机号、设备标识和学习记录），' +
    '不会向第三方出售您的个人信息。您可以随时在“设置”中注销账号。</p>',
  logoff_agreement: '<h3>注销协议</h3><p>账号注销后，已购课程、学习记录和荟知币余额将无法恢复。</p>',
  vip_agreement: '<h3>会员协议</h3><p>会员有效期内可免费学习会员专享课程。</p>',
  password_enable: '1',
  enable_phone_auth_logon: '1',
  anonymous_enable: '1',
  audit_status: '0',
  audit_version: '1.0.0',
};

/** Address of the customer-service contact code picture (served by the siteSetting handlers). */
export const demoCustomerServiceImage = `${AppConfig.h5BaseUrl}/demo/customer-service.svg`;

/** A drawn stand-in for a contact code: a grid of squares. */
export const demoCustomerServiceSvg = (() => {
  let cells = '';
  for (let row = 0; row < 21; row++) {
    for (let col = 0; col < 21; col++) {
      if ((row * 7 + col * 13 + row * col) % 3 === 0)
        cells += `<rect x="${col * 10}" y="${row * 10}" width="10" height="10"/>`;
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 210 210" width="210" height="210"><rect width="210" height="210" fill="#fff"/><g fill="#222">${cells}</g></svg>`;
})();
