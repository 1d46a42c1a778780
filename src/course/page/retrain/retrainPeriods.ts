/** The periods of a retraining (its scheduled runs), as the server lists them. */
import { RetrainService } from '@/api/retrain/RetrainService';
import { isJsonMap } from '@/util/jsonReader';

export interface RetrainPeriod {
  /** The period's id: the application's and the seat board's `activityId`. */
  id: string;
  /** The period's ordinal. */
  number: string;
  address: string;
  activityStart: string;
  /** Seats; null when not sent as a number. */
  totalParticipant: number | null;
  /** Seats taken; null when not sent as a number. */
  currentParticipant: number | null;
}

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/** One period of the list; fields the server left out read as empty texts. */
export function periodOf(raw: unknown): RetrainPeriod {
  const map = isJsonMap(raw) ? raw : {};
  return {
    id: text(map.id),
    number: text(map.number),
    address: text(map.address),
    activityStart: text(map.activity_start),
    totalParticipant: count(map.total_participant),
    currentParticipant: count(map.current_participant),
  };
}

/** The periods of retraining `activityId`; null when the answer is not a list. */
export async function loadPeriods(activityId: string): Promise<RetrainPeriod[] | null> {
  const answer = await RetrainService.getTranActivity(activityId);
  return Array.isArray(answer) ? answer.map(periodOf) : null;
}

/** The seats left of a period: never below 0, and 0 when a count is missing. */
export function seatsLeft(period: RetrainPeriod): number {
  if (period.totalParticipant === null) return 0;
  return Math.max(0, period.totalParticipant - (period.currentParticipant ?? 0));
}
