// @vitest-environment node
import { LocalVersion } from './LocalVersion';

/**
 * Holds no publishRange, so each test adds its own; without a range of 0 or 1 none of these fields
 * would be taken.
 */
const log = {
  version: '1.3.0',
  title: '新版本',
  updateContent: '修复问题',
  uri: 'https://dl.test/app.apk',
  forceUpgrade: true,
};
const installed = { version: '1.2.9' };

describe('the latest version', () => {
  it.each([0, 1])('of a log published to range %d is taken with the installed version', (publishRange) => {
    expect(LocalVersion.fromJsonMap({ ...log, publishRange }, installed).toJson()).toEqual({
      localVersion: '1.2.9',
      latestVersion: '1.3.0',
      latestTitle: '新版本',
      latestDescribe: '修复问题',
      downloadPath: 'https://dl.test/app.apk',
      forceUpgrade: true,
    });
  });

  it('of a log published to range 2 is empty, stored with six keys, and offers no update when read back', () => {
    // Range 2 leaves all fields null, yet toJson still writes each key, in this order.
    const stored = LocalVersion.fromJsonMap({ ...log, publishRange: 2 }, installed).toJson();
    expect(Object.keys(stored)).toEqual([
      'localVersion',
      'latestVersion',
      'latestTitle',
      'latestDescribe',
      'downloadPath',
      'forceUpgrade',
    ]);
    // JSON keeps null values, so the reader meets present keys holding null and must fall back to
    // its defaults. The empty latestVersion then makes canPush false before any comparison.
    const back = LocalVersion.fromLocalJsonMap(JSON.parse(JSON.stringify(stored)));
    expect([back.latestVersion, back.localVersion, back.forceUpgrade, back.canPush]).toEqual([
      '',
      '',
      false,
      false,
    ]);
  });

  it('keeps what was read before a refused value', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The number 5 is refused as text at downloadPath. latestVersion was assigned before that and
    // stays; forceUpgrade comes after it and stays null although the log says true.
    const version = LocalVersion.fromJsonMap({ ...log, uri: 5, publishRange: 1 }, installed);
    expect([version.latestVersion, version.downloadPath, version.forceUpgrade]).toEqual([
      '1.3.0',
      null,
      null,
    ]);
    expect(console.log).toHaveBeenCalledWith('LocalVersion:', expect.any(String));
  });

  // An equal version is no update. The last row needs numeric parts: 10 is above 9, whereas
  // comparing as text would put "1.10.0" below "1.9.9".
  it.each([
    ['1.3.0', '1.2.9', true],
    ['1.2.9', '1.2.9', false],
    ['1.2.8', '1.2.9', false],
    ['', '1.2.9', false],
    ['1.10.0', '1.9.9', true],
  ])('latest %j over installed %j: canPush %s', (latestVersion, localVersion, canPush) => {
    expect(LocalVersion.fromLocalJsonMap({ latestVersion, localVersion }).canPush).toBe(canPush);
  });
});
