/** The fake attendee contacts: a list the demo can add to, change and delete from. */
import { http, type RequestHandler } from 'msw';
import { demoContacts, demoRetrainOwnRow, type DemoContact } from './data/userContacts.data';
import { codeOk, codeRefused, jsonBody, queryValue, textOf, type Body } from './reply';
import { apiUrl } from './url';

let contacts: DemoContact[] = [];
let nextContactId = 100;
/** The user's own row of the retraining application, which its edit dialog saves. */
let retrainOwnRow = { ...demoRetrainOwnRow };

export function resetUserContactsDemo(): void {
  contacts = demoContacts.map((contact) => ({ ...contact }));
  nextContactId = 100;
  retrainOwnRow = { ...demoRetrainOwnRow };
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
  // One handler for "userGetList" and "UserGetList" (paths match whatever their case); the
  // retraining application ("retraining" "1") is offered the user's own row first.
  http.get(apiUrl('/UserContactsAPI/UserGetList'), ({ request }) =>
    codeOk(
      queryValue(request, 'retraining') === '1'
        ? [retrainOwnRow, ...contacts.filter((contact) => contact.id !== retrainOwnRow.id)]
        : contacts,
      '操作成功',
    ),
  ),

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
    if (body.id === retrainOwnRow.id) {
      const { name, phone, company, duty } = toContact(body, retrainOwnRow.id);
      retrainOwnRow = { ...retrainOwnRow, name, phone, company, duty };
      // The same person's row of the offline sign-up.
      contacts = contacts.map((contact) =>
        contact.id === retrainOwnRow.id ? { ...contact, name, phone, company, duty } : contact,
      );
      return codeOk(retrainOwnRow, '保存成功');
    }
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
