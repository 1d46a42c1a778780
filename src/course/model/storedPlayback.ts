import { AudioLocalInfoList, type AudioLocalInfo } from '@/audio/model/AudioLocalInfoList';
import { Constant } from '@/common/Constant';
import { kv } from '@/platform/kv';

/**
 * The logged-in user's stored playing state of one lesson (its entry in the playback
 * record), or null when no record is stored or it has no entry for the lesson.
 */
export function storedPlaybackOf(lessonsId: string | null): AudioLocalInfo | null {
  if (lessonsId === null) return null;
  const stored = kv.getObject(Constant.getAudioRecord());
  if (stored === null) return null;
  return AudioLocalInfoList.fromJsonMap(stored).list.find((entry) => entry.lessonsId === lessonsId) ?? null;
}
