/*
 * Checks how a media address becomes one flat file name, and that the full path puts this name in
 * the temporary directory.
 */
import { platformFakes } from '@/platform/testing';
import { AudioUtils } from './AudioUtils';
import { localFileName } from './localFilePath';

describe('the local file of a media address', () => {
  it.each([
    ['https://cdn.test/media/lesson-1.mp3', 'https___cdn.test_media_lesson-1.mp3'],
    ['https://cdn.test/a.b/c.mp4?sign=x', 'https___cdn.test_a.b_c.mp4?sign=x'],
    // the last "." is in the host: what follows it must not become sub-directories
    ['https://cdn.test/media/lesson', 'https___cdn.test_media_lesson'],
    ['https://cdn.test/v/../../x', 'https___cdn.test_v_.._.._x'],
    ['C:\\media\\a.mp3', 'C__media_a.mp3'],
    ['noDot', 'noDot'],
  ])('%s is kept as %s', (url, name) => {
    expect(localFileName(url)).toBe(name);
  });

  // The empty text stays empty, and ".." splits into "." and nothing, which join to ".." again;
  // names of dots alone are refused.
  it.each(['', '.', '..', '...'])('%j gives no name', (url) => {
    expect(() => localFileName(url)).toThrow();
  });

  it('lies in the temporary directory, which is created when missing', async () => {
    const path = await AudioUtils.getFileLocalFullPath('https://cdn.test/media/lesson-1.mp3');
    expect(path).toBe('/temporary/https___cdn.test_media_lesson-1.mp3');
    // Asking for the path is enough to create the directory; no file is written.
    expect(await platformFakes().files.stat('/temporary')).toEqual({ type: 'directory', size: 0 });
  });
});
