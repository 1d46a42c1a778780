import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capawesome-team/capacitor-file-opener';
import { capacitorLocation } from './files.native';
import { swappable } from './swappable';

/** Hands a downloaded app package to the operating system's package installer. */
export interface InstallerApi {
  /** Opens the installer for the package at `path` (an app path of `files`); rejects when it cannot. */
  install(path: string): Promise<void>;
}

export const apkMimeType = 'application/vnd.android.package-archive';

/** The installer is not there (a browser cannot install an app package). */
export class InstallUnavailableError extends Error {
  override readonly name = 'InstallUnavailableError';
  constructor() {
    super('Installing an app package is not possible here');
  }
}

/** Android: the file opener shows the system's package installer for the file. */
export function createNativeInstaller(): InstallerApi {
  return {
    async install(path) {
      const { uri } = await Filesystem.getUri(capacitorLocation(path));
      await FileOpener.openFile({ path: uri, mimeType: apkMimeType });
    },
  };
}

export function createBrowserInstaller(): InstallerApi {
  return {
    async install() {
      throw new InstallUnavailableError();
    },
  };
}

export const installerSlot = swappable<InstallerApi>(() =>
  Capacitor.isNativePlatform() ? createNativeInstaller() : createBrowserInstaller(),
);
export const installer = installerSlot.api;

/** Test installer: remembers what it was asked to install; `setFailure` makes it reject. */
export class FakeInstaller implements InstallerApi {
  readonly installed: string[] = [];
  private failure: Error | null = null;

  setFailure(error: Error | null): this {
    this.failure = error;
    return this;
  }

  async install(path: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.installed.push(path);
  }
}
