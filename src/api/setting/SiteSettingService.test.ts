/*
 * Checks how site settings are asked for and read, with the server's answers replaced per test.
 * `answerWith` records each request body and gives the chosen answer, and the installed version is
 * faked where the outcome depends on it. The last test installs no handler, so it reads the
 * settings of the demo server itself.
 */
import { http, HttpResponse } from 'msw';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { PayloadError } from '@/net/errors';
import { platformFakes } from '@/platform/testing';
import { SiteSettingService } from './SiteSettingService';

/**
 * Bodies are kept as raw text, so the order of the codes and the exact shape of the JSON are
 * compared. The array is live and fills as requests arrive.
 */
function answerWith(payload: () => Response) {
  const bodies: string[] = [];
  server.use(
    http.post(apiUrl('/SiteSetting/GetObject'), async ({ request }) => {
      bodies.push(await request.text());
      return payload();
    }),
  );
  return bodies;
}

describe('SiteSettingService.getObject', () => {
  it("asks for the given codes and the two review codes, without changing the caller's list", async () => {
    const codes = ['anonymous_enable'];
    const bodies = answerWith(() => HttpResponse.json({ status: true, result: {} }));
    await SiteSettingService.getObject(codes);
    // Even an empty list asks for the two review codes.
    await SiteSettingService.getObject([]);
    expect(bodies).toEqual([
      '{"codes":["anonymous_enable","audit_status","audit_version"]}',
      '{"codes":["audit_status","audit_version"]}',
    ]);
    // The service must build a new list: pushing the review codes onto the caller's array would
    // make them pile up if it were reused.
    expect(codes).toEqual(['anonymous_enable']);
  });

  it('reads the result whatever the status, with the installed version', async () => {
    platformFakes().appInfo.set({ version: '2.1.0' });
    // "status" is false here, which under the "result" rule would give null, yet the settings must
    // still be read. The installed version and "audit_version" are both 2.1.0 and "audit_status"
    // is '1', so `canAudit` is true.
    answerWith(() =>
      HttpResponse.json({
        status: false,
        result: { anonymous_enable: '1', audit_version: '2.1.0', audit_status: '1' },
      }),
    );
    const setting = await SiteSettingService.getObject(['anonymous_enable']);
    expect([setting.anonymousEnable, setting.localVersion, setting.canAudit]).toEqual(['1', '2.1.0', true]);
  });

  // Neither answer carries a payload, and the call rejects instead of giving a setting with empty
  // fields.
  it.each([
    ['a 500 answer', () => HttpResponse.json({ message: 'x' }, { status: 500 })],
    ['an empty 204 answer', () => new HttpResponse(null, { status: 204 })],
  ])('fails on %s', async (_case, payload) => {
    answerWith(payload);
    await expect(SiteSettingService.getObject([])).rejects.toBeInstanceOf(PayloadError);
  });

  it('fails without a connection', async () => {
    answerWith(() => HttpResponse.error());
    // Any rejection will do here; the error's type is left open, unlike the `PayloadError`
    // required above.
    await expect(SiteSettingService.getObject([])).rejects.toThrow();
  });

  it('the demo site has anonymous browsing and password login on and no review', async () => {
    const setting = await SiteSettingService.getObject([
      'anonymous_enable',
      'password_enable',
      'privacy_policy',
    ]);
    expect([setting.anonymousEnable, setting.passwordEnable, setting.auditStatus, setting.canAudit]).toEqual([
      '1',
      '1',
      '0',
      false,
    ]);
    expect(setting.privacyPolicy).toContain('隐私政策');
    // No code for a user agreement was requested, and the field reads as null rather than failing.
    expect(setting.userAgreement).toBeNull();
  });
});
