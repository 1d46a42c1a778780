/*
 * Checks the shared actions by what they leave behind: the toasts on screen and the records of the
 * fake clipboard, launcher and gallery. Image downloads go through `fetch` and are answered by
 * `server`, so a test changes a download by adding a handler. The toast store outlives a single
 * test and is reset after each, or old texts would appear in the next comparison. The pure
 * functions are checked with tables of inputs and results.
 */
import { act } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '@/mocks/server';
import { GalleryError } from '@/platform/gallery';
import { platformFakes } from '@/platform/testing';
import { toastStore } from '@/widgets/toastStore';
import { cleanPhoneNumber, firstWhereOrNull, Utils } from './Utils';

/** The toasts on screen (not those fading out), by text. */
function toastTexts(): string[] {
  // The store's order is kept, so a test can compare which toast came first.
  return toastStore
    .getState()
    .toasts.filter((toast) => !toast.leaving)
    .map((toast) => toast.text);
}

afterEach(() => act(() => toastStore.reset()));

describe('constructTime', () => {
  // 90061 is 86400 + 3600 + 60 + 1, which gives one of each unit. 59.9 is floored to 59 before it
  // is split, while 0 and -5 fail the `> 0` check and give an empty text.
  it.each([
    [90061, '1天1小时1分1秒'],
    [86400, '1天0小时0分0秒'],
    [3600, '1小时0分0秒'],
    [3661, '1小时1分1秒'],
    [65, '1分5秒'],
    [60, '1分0秒'],
    [59, '59秒'],
    [1, '1秒'],
    [0, ''],
    [-5, ''],
    [59.9, '59秒'],
  ])('%d seconds give %j', (seconds, text) => {
    expect(Utils.constructTime(seconds)).toBe(text);
  });
});

describe('setDataToastMsg', () => {
  it('copies the text and shows "复制成功"', async () => {
    await act(() => Utils.setDataToastMsg('NO20230501'));
    expect(platformFakes().clipboard.text).toBe('NO20230501');
    expect(toastTexts()).toEqual(['复制成功']);
  });

  it.each([[''], [null], [undefined]])('with %j neither copies nor toasts', async (text) => {
    await act(() => Utils.setDataToastMsg(text));
    expect(platformFakes().clipboard.writes).toEqual([]);
    expect(toastTexts()).toEqual([]);
  });

  it('shows no success when the clipboard refuses', async () => {
    // The refusal is logged with `console.error`; the mock keeps that expected error out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    platformFakes().clipboard.setFailure(new Error('denied'));
    await act(() => Utils.setDataToastMsg('x'));
    expect(toastTexts()).toEqual([]);
  });
});

describe('launchTelURL', () => {
  // '138;rm -rf /&x=1' keeps 138, the hyphen of `-rf` and the final 1, hence '138-1'.
  it.each([
    ['400-123-4567', '400-123-4567'],
    ['+86 138 0013 8000', '+8613800138000'],
    ['*123#', '*123#'],
    ['138;rm -rf /&x=1', '138-1'],
    ['tel:10086?body=x', '10086'],
  ])('dials %j as %j', async (input, dialled) => {
    await act(() => Utils.launchTelURL(input));
    expect(platformFakes().launcher.dialled).toEqual([dialled]);
    expect(toastTexts()).toEqual([]);
  });

  // In the second case the phone can dial, but '客服' is cut down to an empty string, which ends the
  // attempt before the launcher is asked.
  it.each([
    ['a phone that cannot dial', '10086', false],
    ['a number with no digits left', '客服', true],
  ])('shows "拨号失败！" for %s', async (_case, number, canDial) => {
    platformFakes().launcher.setCanDial(canDial);
    await act(() => Utils.launchTelURL(number));
    expect(platformFakes().launcher.dialled).toEqual([]);
    expect(toastTexts()).toEqual(['拨号失败！']);
  });

  it('keeps only digits and "+*#-"', () => {
    expect(cleanPhoneNumber(' (0571) 8888-6666 #2 ')).toBe('05718888-6666#2');
  });
});

describe('launchUniversalLinkIos', () => {
  it('opens an https address outside the app', async () => {
    await Utils.launchUniversalLinkIos('https://example.com/a?b=1');
    expect(platformFakes().launcher.opened).toEqual([{ url: 'https://example.com/a?b=1', mode: 'external' }]);
  });

  // `opened` holds only the view that did open; the external attempt before it returned false and
  // left no entry.
  it('falls back to a browser view over the app when outside does not open', async () => {
    platformFakes().launcher.setLinkResults({ external: false });
    await Utils.launchUniversalLinkIos('http://example.com/');
    expect(platformFakes().launcher.opened).toEqual([{ url: 'http://example.com/', mode: 'inApp' }]);
  });

  // Only '' and null stop in `launchUniversalLinkIos` itself; the other addresses are passed on
  // and turned down by `launcher.openLink` in both modes.
  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'intent://scan#Intent;end',
    '/course/detail',
    '',
    null,
  ])('opens nothing for %j', async (url) => {
    await Utils.launchUniversalLinkIos(url);
    expect(platformFakes().launcher.opened).toEqual([]);
  });
});

describe('saveImage', () => {
  const imageUrl = 'https://img.example/qr/customer-service.png';
  const bytes = new Uint8Array([137, 80, 78, 71, 1, 2]);

  beforeEach(() => {
    server.use(
      http.get(imageUrl, () => new HttpResponse(bytes, { headers: { 'Content-Type': 'image/png' } })),
    );
  });

  // The extension is what follows the last dot of the address, here `png`; the address's own file
  // name is not used.
  it('saves the bytes as "customer." and the extension, then "保存成功"', async () => {
    await act(() => Utils.saveImage(imageUrl));
    expect([...platformFakes().gallery.saved.keys()]).toEqual(['customer.png']);
    expect(platformFakes().gallery.saved.get('customer.png')).toEqual(bytes);
    expect(toastTexts()).toEqual(['保存成功']);
  });

  it('sends no login header with the image request', async () => {
    // A login is stored first, so a missing header means the download left it out, not that there
    // was none to send.
    platformFakes().kv.seed({ accessToken: 'secret', user: { userId: 'u1' } });
    // Starts as 'unset' and not null, so the test fails if the handler never runs.
    let authorization: string | null = 'unset';
    server.use(
      http.get(imageUrl, ({ request }) => {
        authorization = request.headers.get('Authorization');
        return new HttpResponse(bytes);
      }),
    );
    await act(() => Utils.saveImage(imageUrl));
    expect(authorization).toBeNull();
  });

  it('shows "请先授权" when the gallery declines', async () => {
    platformFakes().gallery.setAnswer(false);
    await act(() => Utils.saveImage(imageUrl));
    expect(toastTexts()).toEqual(['请先授权']);
  });

  it('shows the platform error, then "请先授权"', async () => {
    platformFakes().gallery.setAnswer(new GalleryError('Permission denial'));
    await act(() => Utils.saveImage(imageUrl));
    const [first, second] = toastTexts();
    // Only the start is matched, because `errorText` puts a stack trace after the message when
    // there is one.
    expect(first).toMatch(/^Permission denial/);
    expect(second).toBe('请先授权');
  });

  it('saves nothing and shows the error when the image does not download', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // `fetch` does not reject on a 404; `fetchBytes` turns the status into an error, whose message
    // becomes the toast.
    server.use(http.get(imageUrl, () => new HttpResponse(null, { status: 404 })));
    await act(() => Utils.saveImage(imageUrl));
    expect(platformFakes().gallery.saved.size).toBe(0);
    expect(toastTexts()).toEqual(['HTTP 404']);
  });
});

// Null and undefined are skipped before the condition is called, so `n > 2` only sees numbers:
// [null, 3, 4] stops at 3.
describe('firstWhereOrNull', () => {
  it.each([
    [[null, 3, 4], 3],
    [[1, 2], null],
    [[], null],
    [[undefined, 5], 5],
  ])('over %j gives %j', (list, expected) => {
    expect(firstWhereOrNull(list as (number | null | undefined)[], (n) => n > 2)).toBe(expected);
  });
});

describe('getKeyboardActionsConfig', () => {
  it('has one entry per field, in order, whose "关闭" takes the focus away', () => {
    const fields = [{ blur: vi.fn() }, { blur: vi.fn() }];
    const config = Utils.getKeyboardActionsConfig(fields);
    expect(config).toMatchObject({ platform: 'all', nextFocus: true, dividerColor: 'transparent' });
    expect(config.actions.map((action) => action.focusNode)).toEqual(fields);
    // Taps the second entry to show that each `onTap` is bound to the field of its own entry.
    config.actions[1].closeButton.onTap();
    expect(fields[1].blur).toHaveBeenCalled();
    expect(config.actions[1].closeButton).toMatchObject({ label: '关闭', rightPadding: 16 });
  });
});
