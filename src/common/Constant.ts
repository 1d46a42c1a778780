import { currentUserId as userId } from '@/provider/session';

/**
 * Per-user storage keys: the logged-in user's id followed by a fixed suffix. Worked
 * out again at every call, so logging in or out switches to the other user's data.
 */
export const Constant = {
  /** The playback record. */
  getAudioRecord: (): string => `${userId()}-audioRecord`,
  /** The list of downloaded lessons. */
  getAudioCache: (): string => `${userId()}-audioCache`,
  /** The download queue. */
  getAudioDownload: (): string => `${userId()}-audioDownload`,
};
