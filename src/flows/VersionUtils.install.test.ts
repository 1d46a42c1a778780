/*
 * Calls `onClickInstallApk` with a usable path, an empty path and a failing installer, then reads
 * the fake installer's record, the toast call and the console.
 */
import { act } from '@testing-library/react';
import { platformFakes } from '@/platform/testing';
import { Toast } from '@/widgets/Toast';
import { VersionUtils } from './VersionUtils';

describe('installing a downloaded package', () => {
  it('hands the file to the installer', async () => {
    await VersionUtils.onClickInstallApk('/storage/Download/app.apk');
    expect(platformFakes().installer.installed).toEqual(['/storage/Download/app.apk']);
  });

  // The empty path returns before the installer is called, so its record stays empty.
  it('with an empty path says the address does not exist', async () => {
    const show = vi.spyOn(Toast, 'show');
    await act(() => VersionUtils.onClickInstallApk(''));
    expect(show).toHaveBeenCalledWith('地址不存在');
    expect(platformFakes().installer.installed).toEqual([]);
  });

  it('writes a failure of the installer to the console only', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    platformFakes().installer.setFailure(new Error('blocked'));
    // Resolves although the installer failed: the caller gets no sign of it, and the error's text
    // is appended to the log prefix.
    await expect(VersionUtils.onClickInstallApk('/storage/Download/app.apk')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('install apk error: Error: blocked');
  });
});
