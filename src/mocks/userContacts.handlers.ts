/** The fake attendee contacts: a list the demo can add to, change and delete from. */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { demoContacts, type DemoContact } from './data/userContacts.data';
import { apiUrl } from './url';

let contacts: DemoContact[] = [];
let nextContactId = 100;

export function resetUserContactsDemo(): void {
  contacts = demoContacts.map((contact) => ({ ...contact }));
  nextContactId = 100;
}
resetUserContactsDemo();

function text(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : '';
}

function toContact(body: Record<string, unknown>, id: string): DemoContact {
  return {
    id,
    name: text(body, 'name'),
    company: text(body, 'company'),
    brandName: text(body, 'brandName'),
    companyIntroduce: text(body, 'companyIntroduce'),
    phone: text(body, 'phone'),
    duty: text(body, 'duty'),
  };
}

async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  const body: unknown = await request.json().catch(() => ({}));
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

const ok = (data: unknown = null, msg = '操作成功') => HttpResponse.json({ code: 0, msg, data });
const refused = (msg: string) => HttpResponse.json({ code: 1, msg, data: null });

export const handlers: RequestHandler[] = [
  // The demo keeps one list of attendees for every activity.
  http.get(apiUrl('/UserContactsAPI/userGetList'), () => ok(contacts)),
  http.get(apiUrl('/UserContactsAPI/UserGetList'), () => ok(contacts)),

  http.post(apiUrl('/UserContactsAPI/add'), async ({ request }) => {
    const body = await jsonBody(request);
    if (text(body, 'name').trim() === '' || text(body, 'phone').trim() === '')
      return refused('请填写姓名和手机号');
    const contact = toContact(body, `ct-${nextContactId++}`);
    contacts.push(contact);
    return ok(contact, '添加成功');
  }),

  http.post(apiUrl('/UserContactsAPI/save'), async ({ request }) => {
    const body = await jsonBody(request);
    const index = contacts.findIndex((contact) => contact.id === body.id);
    if (index < 0) {
      // The retraining pay page saves attendees that have no id yet.
      const contact = toContact(body, `ct-${nextContactId++}`);
      contacts.push(contact);
      return ok(contact, '保存成功');
    }
    contacts[index] = toContact(body, contacts[index].id);
    return ok(contacts[index], '保存成功');
  }),

  http.post(apiUrl('/UserContactsAPI/delete'), async ({ request }) => {
    const body = await jsonBody(request);
    const before = contacts.length;
    contacts = contacts.filter((contact) => contact.id !== body.id);
    return contacts.length < before ? ok(null, '删除成功') : refused('联系人不存在');
  }),
];
