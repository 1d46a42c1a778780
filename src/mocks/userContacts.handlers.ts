/** The fake attendee contacts: a list the demo can add to, change and delete from. */
import { http, type RequestHandler } from 'msw';
import { demoContacts, type DemoContact } from './data/userContacts.data';
import { codeOk, codeRefused, jsonBody, textOf, type Body } from './reply';
import { apiUrl } from './url';

let contacts: DemoContact[] = [];
let nextContactId = 100;

export function resetUserContactsDemo(): void {
  contacts = demoContacts.map((contact) => ({ ...contact }));
  nextContactId = 100;
}
resetUserContactsDemo();

function toContact(body: Body, id: string): DemoContact {
  return {
    id,
    name: textOf(body, 'name'),
    company: textOf(body, 'company'),
    brandName: textOf(body, 'brandName'),
    companyIntroduce: textOf(body, 'companyIntroduce'),
    phone: textOf(body, 'phone'),
    duty: textOf(body, 'duty'),
  };
}

export const handlers: RequestHandler[] = [
  // The demo keeps one list of attendees for every activity.
  http.get(apiUrl('/UserContactsAPI/userGetList'), () => codeOk(contacts, '操作成功')),
  http.get(apiUrl('/UserContactsAPI/UserGetList'), () => codeOk(contacts, '操作成功')),

  http.post(apiUrl('/UserContactsAPI/add'), async ({ request }) => {
    const body = await jsonBody(request);
    if (textOf(body, 'name').trim() === '' || textOf(body, 'phone').trim() === '')
      return codeRefused('请填写姓名和手机号');
    const contact = toContact(body, `ct-${nextContactId++}`);
    contacts.push(contact);
    return codeOk(contact, '添加成功');
  }),

  http.post(apiUrl('/UserContactsAPI/save'), async ({ request }) => {
    const body = await jsonBody(request);
    const index = contacts.findIndex((contact) => contact.id === body.id);
    if (index < 0) {
      // The retraining pay page saves attendees that have no id yet.
      const contact = toContact(body, `ct-${nextContactId++}`);
      contacts.push(contact);
      return codeOk(contact, '保存成功');
    }
    contacts[index] = toContact(body, contacts[index].id);
    return codeOk(contacts[index], '保存成功');
  }),

  http.post(apiUrl('/UserContactsAPI/delete'), async ({ request }) => {
    const body = await jsonBody(request);
    const before = contacts.length;
    contacts = contacts.filter((contact) => contact.id !== body.id);
    return contacts.length < before ? codeOk(null, '删除成功') : codeRefused('联系人不存在');
  }),
];
