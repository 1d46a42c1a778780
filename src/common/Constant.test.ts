/*
 * Seeds the fake store with three login states and checks that the keys start with the stored
 * user's id. A token without a user counts as nobody, which leaves the prefix empty.
 */
import { platformFakes } from '@/platform/testing';
import { Constant } from './Constant';

describe('per-user storage keys', () => {
  it.each([
    ['nobody logged in', {}, ['-audioRecord', '-audioCache', '-audioDownload']],
    ['a token without a user', { accessToken: 'tok' }, ['-audioRecord', '-audioCache', '-audioDownload']],
    [
      'a user logged in',
      { accessToken: 'tok', user: { userId: 'u7' } },
      ['u7-audioRecord', 'u7-audioCache', 'u7-audioDownload'],
    ],
  ])('%s', (_case, stored, keys) => {
    platformFakes().kv.seed(stored);
    expect([Constant.getAudioRecord(), Constant.getAudioCache(), Constant.getAudioDownload()]).toEqual(keys);
  });
});
