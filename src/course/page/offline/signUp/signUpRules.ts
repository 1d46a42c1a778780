/**
 * The rules of the offline sign-up: which runs take one attendee only, when the learner's
 * profile is complete, the price of a seat, who the attendees are and which contacts may be
 * saved.
 */
import type { User } from '@/account/models/User';
import { Paths, withQuery } from '@/routers/paths';
import { scheduleNumber, scheduleOf } from '../schedule';

/** The run codes (`displayModel`) that sign up the learner alone; compared as written. */
export const singleModeCodes: readonly string[] = [
  'NXFD',
  'NXFDTG01',
  'TDNX',
  'WZX01',
  'WZX02',
  'WZX03',
  'YCXS01',
];

export function isSingleMode(displayModel: string | null): boolean {
  return displayModel !== null && singleModeCodes.includes(displayModel);
}

const filled = (text: string | null) => text !== null && text !== '';

/** The profile fields the sign-up asks for, in the order they are checked. */
export const profileFields = [
  { field: 'nickName', label: '姓名：', title: '请填写您的姓名', missing: '请输入您的姓名' },
  { field: 'mobile', label: '手机：', title: '请填写您的手机', missing: '请输入您的手机' },
  { field: 'companyName', label: '公司：', title: '请填写您的公司', missing: '请输入您的公司' },
  { field: 'post', label: '职位：', title: '请填写您的职位', missing: '请输入您的职位' },
] as const;

export type ProfileField = (typeof profileFields)[number]['field'];

/** The message of the first profile field still empty, or null when all four are filled. */
export function missingProfileText(user: User): string | null {
  return profileFields.find((row) => !filled(user[row.field]))?.missing ?? null;
}

/** Whether the learner's profile has everything a sign-up needs. */
export const isProfileComplete = (user: User) => missingProfileText(user) === null;

/**
 * The price of one seat: the run's `market_price` (a number, also written as text) in the
 * course's `ext_obj`; null when it does not read as an amount of 0 or more.
 */
export function seatPriceOf(extObj: unknown): number | null {
  const price = scheduleNumber(scheduleOf(extObj), 'market_price');
  return price !== null && price >= 0 ? price : null;
}

/** Whether `contact` is the learner himself ("本人"). */
export function isOwnContact(contact: User, user: User): boolean {
  return contact.userId !== null && contact.userId !== '' && contact.userId === user.userId;
}

/**
 * The contacts after a load: the rows as the server listed them, and the attendees, each
 * earlier one replaced by its fresh row (dropped when the row is gone). With no attendee left
 * the first contact becomes the attendee.
 */
export function afterContactsLoad(
  rows: readonly User[],
  earlier: readonly User[],
): { contacts: User[]; selected: User[] } {
  const contacts = [...rows];
  const selected = earlier.flatMap((attendee) => {
    const fresh = contacts.find((row) => row.userId === attendee.userId);
    return fresh ? [fresh] : [];
  });
  if (selected.length === 0 && contacts.length > 0) selected.push(contacts[0]);
  return { contacts, selected };
}

/**
 * Who the order is for. Alone: the learner's own contact, or the first attendee when the
 * learner has none; otherwise the chosen attendees in the order they were chosen.
 */
export function orderAttendees(
  single: boolean,
  user: User,
  contacts: readonly User[],
  selected: readonly User[],
): User[] {
  if (!single) return [...selected];
  const own = contacts.find((contact) => isOwnContact(contact, user)) ?? selected[0];
  return own ? [own] : [];
}

/** The sign-up page of a run; the sharer is carried along when there is one. */
export function signUpLocation(courseId: string, activityId: string, sourceId: string | null): string {
  return withQuery(Paths.course.offLinePayPage, {
    courseId,
    activityId,
    sourceUserId: sourceId ?? undefined,
  });
}

/** A contact's phone: "1" and ten digits. */
export const isPhone = (text: string) => /^1[0-9]{10}$/.test(text);

export interface ContactDraft {
  name: string;
  phone: string;
  company: string;
  duty: string;
}

/** The message of the first check a contact fails before it is saved, or null. */
export function contactProblem(contact: ContactDraft): string | null {
  if (contact.name === '') return '请输入姓名';
  if (contact.phone === '') return '请输入手机号';
  if (!isPhone(contact.phone)) return '请输入正确的手机号';
  if (contact.company === '') return '请输入公司';
  if (contact.duty === '') return '请输入职位';
  return null;
}
