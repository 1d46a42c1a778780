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
