import { parseModel, type JsonMap } from '@/util/jsonReader';
import { compareVersion } from '@/util/version';
import type { PackageVersion } from './SiteSetting';

/** Where the splash page keeps the latest version it learnt of. */
export const localVersionKey = 'localVersion';

/**
 * The latest app version the client knows of, with the installed one. Read from the
 * server's last update log, or from its stored form under "localVersion".
 */
export class LocalVersion {
  /** The installed app's version. */
  localVersion: string | null = null;
  latestVersion: string | null = null;
  latestTitle: string | null = null;
  latestDescribe: string | null = null;
  /** Address of the package file. */
  downloadPath: string | null = null;
  forceUpgrade: boolean | null = null;

  /**
   * The server's update log. Its fields are taken only when "publishRange" is 0 or 1;
   * for any other range the version stays empty, so no update is offered.
   */
  static fromJsonMap(map: unknown, packageInfo: PackageVersion): LocalVersion {
    const version = new LocalVersion();
    parseModel('LocalVersion:', map, (r) => {
      const range = r.optInt('publishRange');
      if (range !== 0 && range !== 1) return;
      version.localVersion = packageInfo.version;
      version.latestVersion = r.optText('version');
      version.latestTitle = r.optText('title');
      version.latestDescribe = r.optText('updateContent');
      version.downloadPath = r.optText('uri');
      version.forceUpgrade = r.optBool('forceUpgrade');
    });
    return version;
  }

  /** The stored form; a missing text reads as empty and a missing `forceUpgrade` as false. */
  static fromLocalJsonMap(map: unknown): LocalVersion {
    const version = new LocalVersion();
    parseModel('LocalVersion:', map, (r) => {
      version.localVersion = r.text('localVersion', '');
      version.latestVersion = r.text('latestVersion', '');
      version.latestTitle = r.text('latestTitle', '');
      version.latestDescribe = r.text('latestDescribe', '');
      version.downloadPath = r.text('downloadPath', '');
      version.forceUpgrade = r.bool('forceUpgrade', false);
    });
    return version;
  }

  /** Whether the latest version is newer than the installed one. */
  get canPush(): boolean {
    if (!this.latestVersion) return false;
    return compareVersion(this.latestVersion, this.localVersion ?? '') === 1;
  }

  /** The stored form. */
  toJson(): JsonMap {
    return {
      localVersion: this.localVersion,
      latestVersion: this.latestVersion,
      latestTitle: this.latestTitle,
      latestDescribe: this.latestDescribe,
      downloadPath: this.downloadPath,
      forceUpgrade: this.forceUpgrade,
    };
  }
}
