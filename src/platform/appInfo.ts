/*
 * Answers which package is running through one shared `appInfo` object, backed by a swappable
 * slot. By default the slot asks Capacitor's App plugin on a native platform and reads the build's
 * own configuration in a browser. Both resolve with the same four strings, so callers need no
 * platform check.
 */
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { AppConfig } from '@/common/config';
import { swappable } from './swappable';

/** The installed package's name, version and build number. */
export interface AppPackageInfo {
  appName: string;
  version: string;
  buildNumber: string;
  packageName: string;
}

export interface AppInfoApi {
  getInfo(): Promise<AppPackageInfo>;
}

export const webAppName = '荟知学堂';
export const webPackageName = 'com.huizhi.xuetang';

export function createNativeAppInfo(): AppInfoApi {
  return {
    async getInfo() {
      const info = await App.getInfo();
      // The plugin's `build` and `id` become `buildNumber` and `packageName` here.
      return { appName: info.name, version: info.version, buildNumber: info.build, packageName: info.id };
    },
  };
}

/** In the browser the web build's own version stands for the package's. */
export function createBrowserAppInfo(): AppInfoApi {
  return {
    async getInfo() {
      return {
        appName: webAppName,
        version: AppConfig.buildVersion,
        buildNumber: AppConfig.buildNumber,
        packageName: webPackageName,
      };
    },
  };
}

export const appInfoSlot = swappable<AppInfoApi>(() =>
  Capacitor.isNativePlatform() ? createNativeAppInfo() : createBrowserAppInfo(),
);
export const appInfo = appInfoSlot.api;

/** Test package information; `set` changes any of its fields. */
export class FakeAppInfo implements AppInfoApi {
  private info: AppPackageInfo = {
    appName: webAppName,
    version: '1.0.0',
    buildNumber: '1',
    packageName: webPackageName,
  };

  set(info: Partial<AppPackageInfo>): this {
    // Fields left out keep their values: after `set({ version: '2.0.0' })` the build number is
    // still '1'.
    this.info = { ...this.info, ...info };
    return this;
  }

  async getInfo(): Promise<AppPackageInfo> {
    // A copy, so a caller that changes the answer cannot alter the fake.
    return { ...this.info };
  }
}
