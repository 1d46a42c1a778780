/*
 * Drives the app's own services for contacts, wallet, feedback, banners and hot words against the
 * demo server and checks the answers they hand back. Each test runs a short conversation in which
 * a later call depends on an earlier one: an id or price taken from one answer goes into the next
 * request. The feedback test also looks at `demoFeedback`, the server's own list, because the
 * upload answer does not show which entry received the pictures.
 */
import { AttachmentService } from '@/api/library/AttachmentService';
import { BannerService } from '@/api/library/BannerService';
import { FeedbackService } from '@/api/library/FeedbackService';
import { SearchQueryService } from '@/api/library/SearchQueryService';
import { UserContactsService } from '@/api/user/UserContactsService';
import { UserWalletService } from '@/api/user/UserWalletService';
import { GoodsSku } from '@/account/models/GoodsSku';
import { logInAsDemoUser } from '@/test/formPageTesting';
import { demoFeedback } from './library.handlers';

describe('the demo server of the account and library areas', () => {
  it('keeps a contact list that can be added to, changed and deleted from', async () => {
    const added = await UserContactsService.insert({
      id: null,
      name: '王磊',
      phone: '13700137000',
      company: '',
      brandName: '',
      companyIntroduce: '',
      duty: '',
    });
    expect(added).toMatchObject({ code: 0 });
    // The entry is sent with a null id, and the answer names the one the server gave it; the
    // update and the deletion below need it.
    const id = (added?.data as { id: string }).id;
    await UserContactsService.update({
      id,
      name: '王磊',
      phone: '13700137001',
      company: '',
      brandName: '',
      companyIntroduce: '',
      duty: '店长',
    });
    let list = (await UserContactsService.getUserContacts('ca3001')) as { id: string; phone: string }[];
    expect(list.find((contact) => contact.id === id)?.phone).toBe('13700137001');
    await expect(UserContactsService.deleteOne({ id })).resolves.toMatchObject({ code: 0 });
    // Read through the second list call, so the deletion has to show there as well.
    list = (await UserContactsService.getUserGetList(false, 'ca3001')) as typeof list;
    expect(list.map((contact) => contact.id)).not.toContain(id);
  });

  it('answers a recharge of a listed package with payment data for each method', async () => {
    logInAsDemoUser();
    const items = ((await UserWalletService.getRechargeItems()) as unknown[]).map(GoodsSku.fromJsonMap);
    expect(items.length).toBeGreaterThan(0);
    // Taken from the list, not written out, so the test still holds when the demo packages change.
    const amount = items[0].price as number;
    await expect(
      UserWalletService.postRecharge({ Amount: amount, PaymentMethod: 'AliPay' }),
    ).resolves.toMatchObject({
      body: expect.any(String),
    });
    await expect(
      UserWalletService.postRecharge({ Amount: amount, PaymentMethod: 'WechatPay' }),
    ).resolves.toMatchObject({
      prePayId: expect.any(String),
      timestamp: expect.stringMatching(/^\d+$/),
    });
    // No listed package may cost 1.23, or this check fails; the service gives null for such an
    // amount.
    await expect(
      UserWalletService.postRecharge({ Amount: 1.23, PaymentMethod: 'AliPay' }),
    ).resolves.toBeNull();
  });

  it('attaches uploaded pictures to the feedback entry named by the answer', async () => {
    const saved = await FeedbackService.save({
      type_code: '功能异常',
      description: '视频卡顿',
      allow_call: true,
      contact: '',
    });
    // The new entry's id travels in `message`, and the upload is tied to it.
    const resourceId = saved?.message as string;
    const photo = { loadFile: async () => new File(['x'], 'a.jpg', { type: 'image/jpeg' }) };
    await expect(AttachmentService.upload([photo, photo], resourceId)).resolves.toMatchObject({
      status: true,
    });
    // The same photo sent twice counts as two pictures. The exact match also requires that no
    // other feedback entry is stored.
    expect(demoFeedback).toEqual([expect.objectContaining({ id: resourceId, pictures: 2 })]);
  });

  it('gives banners by carousel, served pictures included, and the hot words', async () => {
    const banners = (await BannerService.getList('online')) as { image_url: string }[];
    expect(banners.length).toBeGreaterThan(0);
    const picture = await fetch(banners[0].image_url);
    expect(picture.headers.get('Content-Type')).toBe('image/svg+xml');
    // An unknown carousel gives an empty list, not an error.
    await expect(BannerService.getList('unknown')).resolves.toEqual([]);
    await expect(SearchQueryService.getHotWords()).resolves.toContain('门店运营');
  });
});
