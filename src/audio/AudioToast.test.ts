/*
 * Checks the mini player's shared state against a fake key-value store: which bar is up, which
 * course it remembers, and what a close does to the stored playback record. A plain cancel only
 * hides the bar, while one with the flag also forgets the course and the record's current lesson.
 */
import { platformFakes } from '@/platform/testing';
import { AudioToast, Position } from './AudioToast';
import { AudioLocalInfoList } from './model/AudioLocalInfoList';

const login = { accessToken: 'tok', user: { userId: 'u1', userName: '林晓' } };
const record = { currLessonsId: 'l1', list: '[]', staudyList: '[]' };

afterEach(async () => {
  // The state outlives a test, and a plain cancel would leave the course id behind for the next
  // one.
  await AudioToast.cancelToast({ clealCourseId: true });
});

describe('AudioToast', () => {
  it('show with an empty course id neither shows a bar nor removes the shown one', async () => {
    await AudioToast.show('c1');
    await AudioToast.show('');
    await AudioToast.show(null);
    expect(AudioToast.bar?.courseId).toBe('c1');
    expect(AudioToast.courseId).toBe('c1');
  });

  it('showing twice leaves one bar, at the second position', async () => {
    await AudioToast.show('c1');
    await AudioToast.show('c2', { position: Position.BOTTOM, isinit: true });
    expect(AudioToast.bar).toMatchObject({ courseId: 'c2', position: Position.BOTTOM, isinit: true });
    expect(AudioToast.position).toBe(Position.BOTTOM);
  });

  it('hiding keeps the course id and the record', async () => {
    platformFakes().kv.seed({ ...login, 'u1-audioRecord': record });
    await AudioToast.show('c1');
    await AudioToast.cancelToast();
    expect([AudioToast.bar, AudioToast.courseId]).toEqual([null, 'c1']);
    expect(platformFakes().kv.snapshot()['u1-audioRecord']).toEqual(record);
  });

  it("closing with the flag forgets the course and the current lesson of the user's record, bar or not", async () => {
    // The second record, under a key without a user id, must come through unchanged.
    platformFakes().kv.seed({ ...login, 'u1-audioRecord': record, '-audioRecord': record });
    await AudioToast.show('c1');
    await AudioToast.cancelToast();
    // The first cancel has already removed the bar, so this one shows that forgetting doesn't
    // depend on a visible bar.
    await AudioToast.cancelToast({ clealCourseId: true });
    const stored = platformFakes().kv.snapshot();
    expect([AudioToast.bar, AudioToast.courseId]).toEqual([null, '']);
    expect(AudioLocalInfoList.fromJsonMap(stored['u1-audioRecord']).currLessonsId).toBeNull();
    expect(stored['-audioRecord']).toEqual(record);
  });

  it('closing with the flag writes no record where none is stored', async () => {
    platformFakes().kv.seed(login);
    await AudioToast.cancelToast({ clealCourseId: true });
    // Only the two seeded login keys may remain.
    expect(Object.keys(platformFakes().kv.snapshot())).toEqual(['accessToken', 'user']);
  });
});
