/*
 * Checks how a byte count becomes text, how the temporary directory is measured and how it is
 * cleared. The file system and the key-value store are in-memory fakes that a test fills first and
 * can make fail at a chosen path. The clearing tests then compare what is left in them, and the
 * toast shown, with what should survive.
 */
import { act } from '@testing-library/react';
import { platformFakes } from '@/platform/testing';
import { Toast } from '@/widgets/Toast';
import { CacheUtils, formatCacheSize } from './CacheUtils';

// The unit moves up only while the value is above 1024, so exactly 1024 stays in bytes and 1025
// becomes 1.00K. 1024 ** 4 comes down to 1024 G and stops there; one byte more needs a fifth unit,
// which does not exist, hence null.
it.each([
  [0, '0.00B'],
  [1024, '1024.00B'],
  [1025, '1.00K'],
  [1536, '1.50K'],
  [12.34 * 1024 * 1024, '12.34M'],
  [3 * 1024 ** 3, '3.00G'],
  [1024 ** 4, '1024.00G'],
  [1024 ** 4 + 1, null],
])('%d bytes read %j', (bytes, text) => {
  expect(formatCacheSize(bytes)).toBe(text);
});

describe('the cache size', () => {
  it('sums the files of the temporary directory and its sub-directories, not the storage directory', async () => {
    // 1000 + 536 = 1536 bytes, which is 1.5 K. Counting the storage file as well would give 6536
    // bytes, or 6.38K.
    platformFakes()
      .files.setFile('/temporary/a.mp3', new Uint8Array(1000))
      .setFile('/temporary/images/b.png', new Uint8Array(536))
      .setFile('/storage/Download/app.apk', new Uint8Array(5000));
    expect(await CacheUtils.loadCache()).toBe('1.50K');
  });

  it('counts a part that cannot be measured as 0', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The failing stat is caught for the broken directory alone, so its 9000 bytes are never
    // reached and the 1024 beside it still count.
    platformFakes()
      .files.setFile('/temporary/a.mp3', new Uint8Array(1024))
      .setFile('/temporary/broken/b', new Uint8Array(9000))
      .failStat('/temporary/broken');
    expect(await CacheUtils.loadCache()).toBe('1024.00B');
  });

  it('of an empty phone is 0.00B', async () => {
    expect(await CacheUtils.loadCache()).toBe('0.00B');
  });
});

describe('clearing the cache', () => {
  const user = { accessToken: 'tok', user: { userId: 'u7' } };
  const lists = {
    'u7-audioCache': { list: '[]' },
    'u7-audioRecord': { list: '[]' },
    'u7-audioDownload': { list: '[]' },
  };

  it('deletes the temporary directory and the user’s cache list and playback record; keeps the download queue and storage', async () => {
    const show = vi.spyOn(Toast, 'show');
    const fakes = platformFakes();
    // The record without a user id in its key must survive, which shows that the clearing removes
    // the keys of the signed-in user u7 and no others.
    fakes.kv.seed({ ...user, ...lists, '-audioRecord': { list: '[]' } });
    fakes.files
      .setFile('/temporary/a.mp3', 'a')
      .setFile('/temporary/x/y/b.mp4', 'b')
      .setFile('/storage/Download/app.apk', 'apk');

    await act(() => CacheUtils.clearCache());

    // The temporary directory itself is gone too, since a directory is removed after its entries.
    expect(fakes.files.paths()).toEqual(['/storage', '/storage/Download', '/storage/Download/app.apk']);
    expect(Object.keys(fakes.kv.snapshot()).sort()).toEqual([
      '-audioRecord',
      'accessToken',
      'u7-audioDownload',
      'user',
    ]);
    expect(show).toHaveBeenCalledWith('清除缓存成功');
    expect(await CacheUtils.loadCache()).toBe('0.00B');
  });

  it('goes on past an entry that cannot be deleted, and says the clearing failed', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const show = vi.spyOn(Toast, 'show');
    const { files } = platformFakes();
    files
      .setFile('/temporary/a', 'a')
      .setFile('/temporary/stuck', 's')
      .setFile('/temporary/z', 'z')
      .failRemove('/temporary/stuck');

    await act(() => CacheUtils.clearCache());

    // The parent stays because it still holds the stuck entry, while its other entries are gone.
    expect(files.paths()).toEqual(['/temporary', '/temporary/stuck']);
    expect(show).toHaveBeenCalledWith('清除缓存失败');
    expect(show).not.toHaveBeenCalledWith('清除缓存成功');
  });

  it('says so when the stored lists cannot be removed', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const show = vi.spyOn(Toast, 'show');
    // The files are deleted before the lists are removed, so this rejection comes after a
    // successful deletion and must still turn the message into a failure.
    vi.spyOn(platformFakes().kv, 'remove').mockRejectedValue(new Error('disk full'));
    await act(() => CacheUtils.clearCache());
    expect(show).toHaveBeenCalledWith('清除缓存失败');
  });
});
