import { parseModel, type JsonMap } from '@/util/jsonReader';
import { compareVersion } from '@/util/version';

/** The parts of the installed package's information the settings need. */
export interface PackageVersion {
  version: string;
}

/** The site settings the app asks the server for; every field is absent when the answer lacks it. */
export class SiteSetting {
  serviceMail: string | null = null;
  /** User agreement, HTML. */
  userAgreement: string | null = null;
  logoffAgreement: string | null = null;
  /** Privacy policy, HTML. */
  privacyPolicy: string | null = null;
  vipAgreement: string | null = null;
  /** "1": password login offered. */
  passwordEnable: string | null = null;
  /** "1": one-tap login offered. */
  enablePhoneAuthLogon: string | null = null;
  /** "1": anonymous browsing on. */
  anonymousEnable: string | null = null;
  /** "1": a store review is in progress. */
  auditStatus: string | null = null;
  /** The app version under review. */
  auditVersion: string | null = null;
  /** The installed app's version text. */
  localVersion: string | null = null;

  /** Reads the answer's `result` map; the installed version comes from the package information. */
  static fromJsonMap(map: unknown, packageInfo: PackageVersion): SiteSetting {
    const setting = new SiteSetting();
    setting.localVersion = packageInfo.version;
    parseModel('SiteSetting:', map, (r) => {
      r.optText('service_hotline');
      setting.userAgreement = r.optText('user_agreement');
      setting.privacyPolicy = r.optText('privacy_policy');
      setting.serviceMail = r.optText('service_mail');
      setting.passwordEnable = r.optText('password_enable');
      setting.anonymousEnable = r.optText('anonymous_enable');
      r.optText('latestVersion');
      r.optText('latestDescribe');
      setting.auditStatus = r.optText('audit_status');
      setting.logoffAgreement = r.optText('logoff_agreement');
      setting.auditVersion = r.optText('audit_version');
      setting.vipAgreement = r.optText('vip_agreement');
      setting.enablePhoneAuthLogon = r.optText('enable_phone_auth_logon');
    });
    return setting;
  }

  /**
   * Store-review mode: a version is under review, the installed version is not lower
   * than it, and the review is in progress.
   */
  get canAudit(): boolean {
    if (!this.auditVersion) return false;
    if (compareVersion(this.localVersion ?? '', this.auditVersion) < 0) return false;
    return this.auditStatus === '1';
  }

  /** The settings under their answer keys (the installed version has none). */
  toJson(): JsonMap {
    return {
      service_mail: this.serviceMail,
      user_agreement: this.userAgreement,
      logoff_agreement: this.logoffAgreement,
      privacy_policy: this.privacyPolicy,
      vip_agreement: this.vipAgreement,
      password_enable: this.passwordEnable,
      enable_phone_auth_logon: this.enablePhoneAuthLogon,
      anonymous_enable: this.anonymousEnable,
      audit_status: this.auditStatus,
      audit_version: this.auditVersion,
    };
  }
}
