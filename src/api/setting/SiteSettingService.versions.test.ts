/*
 * Runs the two GET reads of SiteSettingService, the last update log and the customer-service
 * address, against a mocked server. A table feeds each read an accepted and a refused payload, and
 * a second group answers HTTP 500, so a refusal must give null while a missing payload must reject
 * with PayloadError.
 */
import { http, HttpResponse } from 'msw';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { PayloadError } from '@/net/errors';
import { platformFakes } from '@/platform/testing';
import { SiteSettingService } from './SiteSettingService';

const log = {
  version: '1.3.0',
  title: 't',
  updateContent: 'c',
  uri: 'https://dl.test/app.apk',
  forceUpgrade: false,
  publishRange: 0,
};

/**
 * Registers one GET handler for `path` and returns the list it appends to. The list is still empty
 * when returned and fills as requests arrive, so read it after the call under test.
 */
function answer(path: string, response: () => Response) {
  const seen: string[] = [];
  server.use(
    http.get(apiUrl(path), ({ request }) => {
      seen.push(`${request.method} ${new URL(request.url).search}`);
      return response();
    }),
  );
  return seen;
}

describe('the version and customer-service reads', () => {
  it.each([
    [
      'getLastLog',
      '/UpdateLog/GetLastLog',
      { status: true, message: '', result: log },
      { latestVersion: '1.3.0', localVersion: '1.2.0' },
    ],
    ['getLastLog', '/UpdateLog/GetLastLog', { status: false, message: '暂无', result: log }, null],
    [
      'customerService',
      '/SiteSetting/CustomerService',
      { status: true, message: '', result: 'https://img.test/qr.png' },
      'https://img.test/qr.png',
    ],
    [
      'customerService',
      '/SiteSetting/CustomerService',
      { status: false, message: 'x', result: 'https://img.test/qr.png' },
      null,
    ],
  ] as const)('%s GET %s without parameters, answered %j', async (method, path, payload, expected) => {
    // The installed version comes from this fake, not from the payload: 1.2.0 here becomes
    // `localVersion`, while `latestVersion` 1.3.0 comes from the log.
    platformFakes().appInfo.set({ version: '1.2.0' });
    const seen = answer(path, () => HttpResponse.json(payload));
    const value = await SiteSettingService[method]();
    // One entry with nothing after the space means exactly one GET with an empty query string.
    expect(seen).toEqual(['GET ']);
    // `typeof null` is "object", so null is excluded first and falls to `toBe` with the plain
    // strings.
    if (expected !== null && typeof expected === 'object') expect(value).toMatchObject(expected);
    else expect(value).toBe(expected);
  });

  it.each(['getLastLog', 'customerService'] as const)('%s fails without a payload', async (method) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    answer(
      method === 'getLastLog' ? '/UpdateLog/GetLastLog' : '/SiteSetting/CustomerService',
      () => new HttpResponse(null, { status: 500 }),
    );
    await expect(SiteSettingService[method]()).rejects.toBeInstanceOf(PayloadError);
  });
});
