// @vitest-environment node
import { SiteSetting } from './SiteSetting';

describe('SiteSetting.canAudit', () => {
  // True needs both an audit status of "1" and an installed version at or above the audit version:
  // 1.3.0 against 1.2.0 passes, 1.1.9 does not. A missing or empty audit version gives false even
  // while the status is "1".
  it.each([
    [
      'the version under review, review in progress',
      '1.2.0',
      { audit_version: '1.2.0', audit_status: '1' },
      true,
    ],
    ['a higher version, review in progress', '1.3.0', { audit_version: '1.2.0', audit_status: '1' }, true],
    ['the version under review, no review', '1.2.0', { audit_version: '1.2.0', audit_status: '0' }, false],
    ['a lower version', '1.1.9', { audit_version: '1.2.0', audit_status: '1' }, false],
    ['no version under review', '1.2.0', { audit_status: '1' }, false],
    ['an empty version under review', '1.2.0', { audit_version: '', audit_status: '1' }, false],
  ])('%s: %s', (_case, installed, answer, expected) => {
    expect(SiteSetting.fromJsonMap(answer, { version: installed }).canAudit).toBe(expected);
  });
});

describe('SiteSetting.fromJsonMap', () => {
  it('reads every setting and the installed version', () => {
    const setting = SiteSetting.fromJsonMap(
      {
        service_hotline: '400',
        service_mail: 'a@b.c',
        user_agreement: '<p>ua</p>',
        privacy_policy: '<p>pp</p>',
        logoff_agreement: '<p>la</p>',
        vip_agreement: '<p>va</p>',
        password_enable: '1',
        enable_phone_auth_logon: '0',
        anonymous_enable: '1',
        audit_status: '0',
        audit_version: '1.0.0',
      },
      { version: '1.2.3' },
    );
    // The spread copies own fields, so the computed canAudit is not among them. The hotline was
    // sent too but has no field here, so adding one to the model would break this match.
    expect({ ...setting }).toEqual({
      serviceMail: 'a@b.c',
      userAgreement: '<p>ua</p>',
      logoffAgreement: '<p>la</p>',
      privacyPolicy: '<p>pp</p>',
      vipAgreement: '<p>va</p>',
      passwordEnable: '1',
      enablePhoneAuthLogon: '0',
      anonymousEnable: '1',
      auditStatus: '0',
      auditVersion: '1.0.0',
      localVersion: '1.2.3',
    });
  });

  it('stops at a value that is not text: the settings read later stay absent', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const setting = SiteSetting.fromJsonMap(
      { user_agreement: 'ua', password_enable: 1, anonymous_enable: '1', audit_status: '1' },
      { version: '1.0.0' },
    );
    // The number 1 is refused at password_enable, which ends the reading: anonymousEnable stays
    // null although "1" was sent. The agreement was read earlier and survives, and the installed
    // version is set despite the failure because it does not come from the answer.
    expect([
      setting.userAgreement,
      setting.passwordEnable,
      setting.anonymousEnable,
      setting.localVersion,
    ]).toEqual(['ua', null, null, '1.0.0']);
    expect(log).toHaveBeenCalledWith('SiteSetting:', expect.stringContaining('"password_enable"'));
  });

  it('checks the hotline and the version texts though it keeps none of them', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The hotline is read before the agreement, so a number there stops the reading and leaves
    // userAgreement null. Moving that check behind the agreement would change this result.
    expect(
      SiteSetting.fromJsonMap({ service_hotline: 400, user_agreement: 'ua' }, { version: '1' }).userAgreement,
    ).toBeNull();
    // latestVersion is likewise checked before audit_status, so a valid "1" is never reached.
    expect(
      SiteSetting.fromJsonMap({ latestVersion: 2, audit_status: '1' }, { version: '1' }).auditStatus,
    ).toBeNull();
  });
});
