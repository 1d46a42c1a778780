/*
 * Gathers picture addresses from the demo data into one table and fetches each, so a record that
 * points at a picture no handler draws fails under its own name. Addresses that the data keeps
 * relative first get the front end's address in front. A second table takes the introduction links
 * of the runs and privileges and checks only their form, without loading a page.
 */
import { isOnFrontEnd } from '@/common/config';
import { AppConfig } from '@/common/config';
import { demoClassTeacher, demoRuns } from './data/activity.data';
import { demoApplyList, demoRetrainRows, demoTranActivities } from './data/retrain.data';
import { demoPrivileges } from './data/shop.data';

/** An address as the app reads it: a relative path gets the front end's address in front. */
const asRead = (address: string) => (address.startsWith('http') ? address : AppConfig.h5BaseUrl + address);

/**
 * Each pair is a label for the test's title and an absolute address. Rows spread from the data
 * bring a newly added run or privilege under test without a change here.
 */
const pictures: [string, string][] = [
  ...demoRuns.map((run): [string, string] => [`run ${run.id}`, run.head_img_small]),
  ['the class teacher QR code', demoClassTeacher.wechatQrCodePath],
  ...demoRetrainRows.map((row): [string, string] => [`retraining ${row.id}`, asRead(row.head_img)]),
  ['the seat board', String((demoApplyList('rp6101', 60).activity as { image: string }).image)],
  ['the retraining application', asRead(String(demoTranActivities.rt6001.head_img_small))],
  // Pictures of the retraining and shop areas, which their own handlers draw.
  ['the second retraining', asRead('/upload/retrain/store-management.png')],
  ['the retraining privilege', asRead('/upload/shop/retrain-private-growth.png')],
  ...demoPrivileges.flatMap((privilege) =>
    (['smallImage', 'head_img_small', 'head_img'] as const).map((key): [string, string] => [
      `privilege ${privilege.id} ${key}`,
      asRead(privilege[key]),
    ]),
  ),
];

describe('the pictures and pages of the demo classes, retraining and privileges', () => {
  it.each(pictures)('answers the picture of %s', async (_what, address) => {
    const answer = await fetch(address);
    expect([answer.status, answer.headers.get('Content-Type')]).toEqual([200, 'image/svg+xml']);
    expect(await answer.text()).toMatch(/^<svg /);
  });

  it('answers no picture it has not drawn', async () => {
    expect((await fetch(`${AppConfig.h5BaseUrl}/upload/shop/none.svg`)).status).toBe(404);
  });

  it.each([
    ...demoRuns.map((run): [string, string | null] => [`run ${run.id}`, run.linkUrl]),
    ...demoPrivileges.map((privilege): [string, string | null] => [
      `privilege ${privilege.id}`,
      privilege.lessonLink,
    ]),
  ])('gives %s an introduction page of the front end', (_what, link) => {
    expect(isOnFrontEnd(link ?? '')).toBe(true);
    // Only the paths are compared. A record without a link cannot pass, since `new URL` throws on
    // text that is no absolute address.
    expect(new URL(link ?? '').pathname).toBe(new URL(`${AppConfig.apiBaseUrl}/upload/intro.html`).pathname);
  });
});
