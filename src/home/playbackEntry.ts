/** The stored playback entry of the current lesson, from which the mini player is restored at start. */
import { AudioLocalInfoList, type AudioLocalInfo } from '@/audio/model/AudioLocalInfoList';
import { Constant } from '@/common/Constant';
import { kv } from '@/platform/kv';

/** The logged-in user's (or the visitor's) entry of the record's current lesson; null when there is none. */
export function currentPlaybackEntry(): AudioLocalInfo | null {
  const stored = kv.getObject(Constant.getAudioRecord());
  if (stored === null) return null;
  const record = AudioLocalInfoList.fromJsonMap(stored);
  if (record.currLessonsId === null) return null;
  return record.list.find((entry) => entry.lessonsId === record.currLessonsId) ?? null;
}
