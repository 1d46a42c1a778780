import { installer } from '@/platform/installer';
import { Toast } from '@/widgets/Toast';

export const VersionUtils = {
  /**
   * Hands a downloaded package file to the system's installer; an empty path shows
   * "地址不存在". A failure of the installer goes to the console only.
   */
  async onClickInstallApk(path: string): Promise<void> {
    if (!path) {
      Toast.show('地址不存在');
      return;
    }
    try {
      await installer.install(path);
    } catch (error) {
      console.log('install apk error: ' + String(error));
    }
  },
};
