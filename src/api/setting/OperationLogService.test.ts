/*
 * Follows the app-opening report from the request body up to its effect on the login. The first
 * test calls `OperationLogService.addActiveLog` directly and checks what is posted. The others
 * call the `addActiveLog` flow from `appOpenReport`, which acts on the answer by showing a toast
 * and removing the stored token, or by leaving the login alone. All of them start from the faked
 * device, version and login set in `beforeEach`.
 */
import { act } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { platformFakes } from '@/platform/testing';
import { Toast } from '@/widgets/Toast';
import { addActiveLog, limitUseMessage } from '@/flows/appOpenReport';
import { OperationLogService, OperationType } from './OperationLogService';

/**
 * Returns a live array that fills as requests arrive, so read it after the call. The response is
 * passed as a function because a Response body can be read only once, and the first test sends two
 * requests.
 */
function answer(response: () => Response) {
  const bodies: unknown[] = [];
  server.use(
    http.post(apiUrl('/OperationLog/AddActiveLog'), async ({ request }) => {
      bodies.push(await request.json());
      return response();
    }),
  );
  return bodies;
}

beforeEach(() => {
  platformFakes().kv.seed({ accessToken: 'tok', user: { userId: 'u7' } });
  platformFakes().device.setId('android-id-1');
  platformFakes().appInfo.set({ version: '1.2.3' });
  // Failed reports are logged with `console.warn`; silencing it keeps the failure cases from
  // cluttering the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('the app-opening report', () => {
  it('sends the event code, the system, the device, the installed version and code 0, in this order', async () => {
    const bodies = answer(() => HttpResponse.json({ status: true, result: { limitUse: false } }));
    await OperationLogService.addActiveLog(OperationType.appOpen);
    await OperationLogService.addActiveLog(OperationType.appFirstOpen);
    expect(bodies).toEqual([
      { OperationType: 11, Os: 'android', Device: 'android-id-1', AppVersion: '1.2.3', AppCode: 0 },
      { OperationType: 12, Os: 'android', Device: 'android-id-1', AppVersion: '1.2.3', AppCode: 0 },
    ]);
    // `toEqual` ignores key order, so the order needs a check of its own.
    expect(Object.keys(bodies[0] as object)).toEqual([
      'OperationType',
      'Os',
      'Device',
      'AppVersion',
      'AppCode',
    ]);
  });

  it('with limitUse true tells the user and ends the login', async () => {
    const show = vi.spyOn(Toast, 'show');
    answer(() => HttpResponse.json({ status: true, result: { limitUse: true } }));
    await act(() => addActiveLog(OperationType.appOpen));
    expect(show).toHaveBeenCalledWith(limitUseMessage);
    // `beforeEach` stored the token, so its absence shows that the flow removed it.
    expect(platformFakes().kv.snapshot()).not.toHaveProperty('accessToken');
  });

  // The text 'true' must not end the login, because the service compares `limitUse` with `===
  // true`. The last two rows cover answers that bring no map at all.
  it.each([
    ['limitUse false', () => HttpResponse.json({ status: true, result: { limitUse: false } })],
    ['limitUse as a text', () => HttpResponse.json({ status: true, result: { limitUse: 'true' } })],
    ['no payload', () => new HttpResponse(null, { status: 500 })],
    ['no connection', () => HttpResponse.error()],
  ])('with %s keeps the login and never fails', async (_, response) => {
    answer(response);
    await expect(addActiveLog(OperationType.appOpen)).resolves.toBeUndefined();
    expect(platformFakes().kv.snapshot().accessToken).toBe('tok');
  });
});
