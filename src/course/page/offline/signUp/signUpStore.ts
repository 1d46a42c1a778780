/**
 * The state of one sign-up page that its sheets share with it: the learner as edited in the
 * profile sheet, the saved contacts, the attendees and the checks of the contact sheet.
 */
import { User } from '@/account/models/User';
import { UserContactsService } from '@/api/user/UserContactsService';
import { isJsonMap, type JsonMap } from '@/util/jsonReader';
import { createStore, type Store } from '@/util/store';
import { Toast } from '@/widgets/Toast';
import { NothingLoadedError, refreshFailureText } from '@/widgets/usePageLoad';
import { afterContactsLoad } from './signUpRules';

export interface SignUpState {
  user: User;
  profileIncomplete: boolean;
  /** The saved contacts, in the server's order. */
  contacts: User[];
  /** The attendees, in the order they were chosen. */
  selected: User[];
  /** The ids ticked in the contact sheet, which become the attendees on "确定". */
  checked: ReadonlySet<string>;
}

export type SignUpStore = Store<SignUpState>;

const contactKeys = ['id', 'name', 'phone', 'company', 'duty', 'brandName', 'companyIntroduce'];

/** A row whose fields are all texts (or absent) and that has an id: one that can be ordered. */
function isContactRow(row: unknown): row is JsonMap {
  if (!isJsonMap(row) || typeof row.id !== 'string' || row.id === '') return false;
  return contactKeys.every(
    (key) => row[key] === undefined || row[key] === null || typeof row[key] === 'string',
  );
}

/**
 * The learner's contacts for run `activityId`. Rows that cannot be read are left out without
 * printing them (contacts are personal data); an answer without a list is a failed load.
 */
export async function fetchContacts(activityId: string): Promise<User[]> {
  const list = await UserContactsService.getUserContacts(activityId);
  if (!Array.isArray(list)) throw new NothingLoadedError();
  const rows = list.filter(isContactRow);
  if (rows.length < list.length) console.log('上课人：有', list.length - rows.length, '行无法读取，已略过');
  return rows.map((row) => User.fromContactJsonMap(row));
}

export function createSignUpStore(user: User, profileIncomplete: boolean, rows: User[]): SignUpStore {
  const { contacts, selected } = afterContactsLoad(rows, []);
  return createStore<SignUpState>({
    user,
    profileIncomplete,
    contacts,
    selected,
    checked: new Set(selected.map((contact) => contact.userId ?? '')),
  });
}

/** The contact sheet opens with the attendees ticked. */
export function tickAttendees(store: SignUpStore): void {
  store.set((state) => ({
    ...state,
    checked: new Set(state.selected.map((contact) => contact.userId ?? '')),
  }));
}

/** Ticks or unticks contact `id` in the contact sheet. */
export function toggleTick(store: SignUpStore, id: string): void {
  store.set((state) => {
    const checked = new Set(state.checked);
    if (checked.has(id)) checked.delete(id);
    else checked.add(id);
    return { ...state, checked };
  });
}

/** "确定": the ticked contacts, in list order, become the attendees. */
export function confirmTicks(store: SignUpStore): void {
  store.set((state) => ({
    ...state,
    selected: state.contacts.filter((contact) => state.checked.has(contact.userId ?? '')),
  }));
}

/** Takes `contact` off the attendees (its remove icon on the page). */
export function removeAttendee(store: SignUpStore, contact: User): void {
  store.set((state) => ({ ...state, selected: state.selected.filter((attendee) => attendee !== contact) }));
}

/** Puts freshly loaded contacts in place; ticks that no longer have a row are dropped. */
export function contactsLoaded(store: SignUpStore, rows: User[]): void {
  store.set((state) => {
    const { contacts, selected } = afterContactsLoad(rows, state.selected);
    const ids = new Set(contacts.map((contact) => contact.userId ?? ''));
    const checked = new Set([...state.checked].filter((id) => ids.has(id)));
    // The first contact chosen because nobody was is ticked too.
    if (state.selected.length === 0) for (const attendee of selected) checked.add(attendee.userId ?? '');
    return { ...state, contacts, selected, checked };
  });
}

/**
 * Loads the contacts of run `activityId` into `store` again (after a profile save, a contact
 * saved or deleted, a pull of the sheet); a failed load keeps the list and says why.
 */
export async function reloadContacts(store: SignUpStore, activityId: string): Promise<void> {
  try {
    contactsLoaded(store, await fetchContacts(activityId));
  } catch (error) {
    Toast.showError(refreshFailureText(error));
  }
}
