/**
 * A schedule of an offline course (one run of the class at a place and date) as the raw map
 * the server sends: the picker's rows and the course's `ext_obj`.
 */
import { isJsonMap, type JsonMap } from '@/util/jsonReader';

export type Schedule = JsonMap;

/** The map itself when it is one; null for anything else. */
export const scheduleOf = (value: unknown): Schedule | null => (isJsonMap(value) ? value : null);

/** A text key; numbers are written as text (ids), anything else is "". */
export function scheduleText(schedule: Schedule | null, key: string): string {
  const value = schedule?.[key];
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A number key, also when written as text ("3980"); null when it does not read as one. */
export function scheduleNumber(schedule: Schedule | null, key: string): number | null {
  const value = schedule?.[key];
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : null;
}

/** Whether two schedules are the same run: their ids compared in small letters; no id matches none. */
export function sameSchedule(a: Schedule | null, b: Schedule | null): boolean {
  const id = scheduleText(a, 'id').toLowerCase();
  return id !== '' && id === scheduleText(b, 'id').toLowerCase();
}

/** The seat state of a schedule: its people picture, its text and whether it carries the "full" badge. */
export function seatState(schedule: Schedule): {
  picture: string;
  text: string;
  full: boolean;
  open: boolean;
} {
  const alternates = scheduleNumber(schedule, 'alternates') ?? 0;
  const absences = scheduleNumber(schedule, 'absences') ?? 0;
  const full = absences === 0;
  if (alternates === 0 && absences === 0)
    return { picture: 'course/人数icon@2x _gray', text: '已爆满', full, open: false };
  if (alternates > 0)
    return { picture: 'course/人数icon@2x _gray', text: `${alternates}人候补`, full, open: false };
  return { picture: 'course/人数icon@2x', text: `仅余${absences}席`, full, open: true };
}
