/**
 * The attendees of a retraining application: the contact rows the server offers, which of
 * them may be chosen, who is preselected, and the checks before applying.
 */
import { isJsonMap, type JsonMap } from '@/util/jsonReader';

/** A contact row as the page uses it; `raw` is the row the server sent. */
export interface RetrainContact {
  id: string;
  /** Null when the server sent no text. */
  name: string | null;
  phone: string | null;
  company: string | null;
  duty: string | null;
  image: string;
  /** The learner's own row. */
  isUser: boolean;
  /** A chip that cannot be chosen (`canBuy` or `canApply` 0: already signed up). */
  blocked: boolean;
  raw: JsonMap;
}

const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

function contactOf(raw: JsonMap, userId: string | null): RetrainContact {
  const id = typeof raw.id === 'string' ? raw.id : typeof raw.id === 'number' ? String(raw.id) : '';
  return {
    id,
    name: textOrNull(raw.name),
    phone: textOrNull(raw.phone),
    company: textOrNull(raw.company),
    duty: textOrNull(raw.duty),
    image: textOrNull(raw.image) ?? '',
    isUser: userId !== null && id === userId,
    blocked: raw.canBuy === 0 || raw.canApply === 0,
    raw,
  };
}

/** The own row is preselected on the first load when it may apply and has not repeated this month. */
function preselected(contact: RetrainContact, retraining: boolean): boolean {
  const eligible = retraining ? contact.raw.canApply === 1 : contact.raw.canBuy === 1;
  const repeat = contact.raw.monthRepeat;
  return eligible && (typeof repeat !== 'number' || repeat <= 1);
}

export interface AttendeeChoice {
  contacts: RetrainContact[];
  attendees: RetrainContact[];
}

/**
 * The chips and attendees after the contacts `list` arrived. In retraining mode only the
 * learner's own row is offered. On the `first` load the own row may be preselected; after an
 * edit every earlier attendee is replaced by its fresh row, or dropped without one.
 */
export function chooseAttendees(
  list: readonly unknown[],
  userId: string | null,
  { retraining, first, earlier }: { retraining: boolean; first: boolean; earlier: readonly RetrainContact[] },
): AttendeeChoice {
  const rows = list.filter(isJsonMap).map((raw) => contactOf(raw, userId));
  const contacts = retraining ? rows.filter((row) => row.isUser) : rows;
  const attendees: RetrainContact[] = [];
  if (first) {
    const own = contacts.find((row) => row.isUser && preselected(row, retraining));
    if (own) attendees.push(own);
  }
  for (const attendee of earlier) {
    const fresh = contacts.find((row) => row.id === attendee.id);
    if (fresh && !attendees.includes(fresh)) attendees.push(fresh);
  }
  return { contacts, attendees };
}

/** The attendees with `contact` added, or taken out when it was there. */
export function toggleAttendee(
  attendees: readonly RetrainContact[],
  contact: RetrainContact,
): RetrainContact[] {
  return attendees.some((row) => row.id === contact.id)
    ? attendees.filter((row) => row.id !== contact.id)
    : [...attendees, contact];
}

/** The first attendee with a missing name, company, or phone (when asked for); an absent value passes. */
export function incompleteAttendee(
  attendees: readonly RetrainContact[],
  needPhone: boolean,
): RetrainContact | undefined {
  return attendees.find((row) => (needPhone && row.phone === '') || row.name === '' || row.company === '');
}

/** The map the edit dialog changes and saves. */
export function editableContact(contact: RetrainContact): JsonMap {
  const { raw } = contact;
  return {
    id: raw.id ?? null,
    name: raw.name ?? null,
    phone: raw.phone ?? null,
    company: raw.company ?? null,
    duty: raw.duty ?? null,
    canApply: raw.canApply ?? null,
    hasOthersActivity: raw.hasOthersActivity ?? null,
  };
}
