/**
 * The two learning reports built from the per-user playback record: the lesson positions
 * ("/Lessons/UpdateLearningProgress") and the study-time segments
 * ("/Lessons/UpdateLearningTime"), each sent as a JSON list.
 *
 * The player keeps writing the record while a report waits for the server, so the reports
 * run one at a time; the progress report writes nothing, and the study-time report re-reads
 * the record before writing it back: what the player added meanwhile stays, and only the
 * segments that were sent leave the record.
 */
import { UserAuthService } from '@/api/user/UserAuthService';
import { Constant } from '@/common/Constant';
import { DioUtils } from '@/net/DioUtils';
import { Method } from '@/net/Method';
import { kv } from '@/platform/kv';
import type { JsonMap } from '@/util/jsonReader';
import { AudioLocalInfoList, type AudioStudyTime } from '@/audio/model/AudioLocalInfoList';
import { formatLocalDateTime } from '@/audio/model/localDateTime';
import { isLogin } from '@/provider/session';

export const learningProgressPath = '/Lessons/UpdateLearningProgress';
export const learningTimePath = '/Lessons/UpdateLearningTime';

/** The stored playback record cannot be read; nothing is sent and nothing written. */
export class PlaybackRecordError extends Error {
  override readonly name = 'PlaybackRecordError';
}

let queue: Promise<unknown> = Promise.resolve();

/** Runs `task` once every report started before it has ended, failed ones included. */
function oneAtATime<T>(task: () => Promise<T>): Promise<T> {
  const next = queue.then(task);
  queue = next.catch(() => undefined);
  return next;
}

/** Whether a stored list text decodes to a list (or null). */
function isListText(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  try {
    const decoded: unknown = JSON.parse(value);
    return decoded === null || Array.isArray(decoded);
  } catch {
    return false;
  }
}

/** The record stored under `key`: null when there is none; throws when it cannot be read. */
function readRecord(key: string): AudioLocalInfoList | null {
  const stored = kv.getObject(key);
  if (stored === null) return null;
  const segments = stored.staudyList;
  if (!isListText(stored.list) || (segments !== undefined && segments !== null && !isListText(segments))) {
    throw new PlaybackRecordError('The playback record cannot be read');
  }
  return AudioLocalInfoList.fromJsonMap(stored);
}

/** Sends a JSON list as the whole body, through the server client; the answer is not looked at. */
async function postList(path: string, list: JsonMap[]): Promise<void> {
  await DioUtils.instance.requestNetworkAsync(Method.post, path, { params: list });
}

const sameSegment = (a: AudioStudyTime, b: AudioStudyTime) =>
  a.lessonsId === b.lessonsId && a.startTime.getTime() === b.startTime.getTime();

/**
 * The segments of `current` less those in `sent`. A sent segment that the player has
 * extended since stays with only its new part: it starts where the sent one ended.
 */
export function withoutSent(current: AudioStudyTime[], sent: AudioStudyTime[]): AudioStudyTime[] {
  const kept: AudioStudyTime[] = [];
  for (const segment of current) {
    const match = sent.find((item) => sameSegment(item, segment));
    if (!match) {
      kept.push(segment);
    } else if (segment.endTime.getTime() > match.endTime.getTime()) {
      segment.startTime = match.endTime;
      segment.duration = Math.floor((segment.endTime.getTime() - match.endTime.getTime()) / 1000);
      kept.push(segment);
    }
  }
  return kept;
}

/** Re-reads the record under `key` and writes it back changed by `change`; a record gone meanwhile stays gone. */
async function writeBack(key: string, change: (record: AudioLocalInfoList) => void): Promise<void> {
  const record = readRecord(key);
  if (record === null) return;
  change(record);
  await kv.setObject(key, record.toJson());
}

/**
 * Reports the last position of every recorded lesson, when somebody is logged in and the
 * server knows the user. The record is not written: the next report sends them again.
 */
export function reportLearningProgress(): Promise<void> {
  return oneAtATime(async () => {
    const record = readRecord(Constant.getAudioRecord());
    if (record === null || record.list.length === 0) return;
    const body = record.list.map((entry) => ({
      lessons_id: entry.lessonsId,
      progress: entry.currentPosition,
    }));
    if ((await UserAuthService.getCurrUser()) !== null) await postList(learningProgressPath, body);
  });
}

/**
 * Reports the study-time segments and removes the ones sent. Segments recorded while
 * nobody is logged in (or whose user the server rejected) are dropped unsent; when the
 * user could not be fetched they stay for the next report, and the result is false; a
 * failed report rejects and keeps them too. True: no segment read is left waiting.
 */
export function reportLearningTime(): Promise<boolean> {
  return oneAtATime(async () => {
    const key = Constant.getAudioRecord();
    const record = readRecord(key);
    if (record === null || record.staudyList.length === 0) return true;
    const sent = record.staudyList;
    if (isLogin()) {
      const user = await UserAuthService.getCurrUser();
      if (user !== null) {
        await postList(
          learningTimePath,
          sent.map((segment) => ({
            lessonsId: segment.lessonsId,
            startTime: formatLocalDateTime(segment.startTime),
            endTime: formatLocalDateTime(segment.endTime),
            duration: segment.duration,
          })),
        );
      } else if (isLogin()) {
        return false;
      }
    }
    await writeBack(key, (current) => {
      current.staudyList = withoutSent(current.staudyList, sent);
    });
    return true;
  });
}
