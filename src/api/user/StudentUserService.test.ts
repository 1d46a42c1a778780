/*
 * Runs the avatar upload flow and a few account calls against the mocked server. Each test starts
 * from a reset demo server and a seeded login, then looks at three places where an upload leaves
 * traces: the returned address, the key-value store and the toasts. The account tests call
 * StudentUserService directly and show that the demo server keeps its switches between calls.
 */
import { avatarUpload } from '@/flows/avatarUpload';
import { toasts as screenToasts } from '@/test/toasts';
import { act } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '@/mocks/server';
import { resetStudentUserDemo } from '@/mocks/studentUser.handlers';
import { resetUserAuthDemo } from '@/mocks/userAuth.handlers';
import { apiUrl } from '@/mocks/url';
import { NetworkError } from '@/net/errors';
import { Request as ServerRequest } from '@/net/Request';
import { platformFakes } from '@/platform/testing';
import { toastStore } from '@/widgets/toastStore';
import { StudentUserService } from './StudentUserService';

/** The demo server's user 10001, logged in, as the login step stores it. */
const login = {
  accessToken: 'demo-token-10001',
  user: {
    userId: '10001',
    userName: '林晓',
    avatar: null,
    grade_name: '黄金学员',
    flower: 12,
    mobile: '13800138000',
  },
};

/**
 * Four bytes are enough, because the first upload test compares them one by one with what the
 * server hands back.
 */
const picture = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });

/** The toasts on screen (not those fading out). */
/** The toasts on screen as { kind, text }. */
function toasts() {
  // Only the first colon separates kind from text, and the remaining pieces are joined again.
  // "text:上传失败:图片过大" gives the kind "text" and the text "上传失败:图片过大".
  return screenToasts().map((toast) => {
    const [kind, ...text] = toast.split(':');
    return { kind, text: text.join(':') };
  });
}

// The demo server keeps state between requests, so both of its areas are reset before every test
// and the login is stored afresh.
beforeEach(() => {
  resetUserAuthDemo();
  resetStudentUserDemo();
  platformFakes().kv.seed(login);
});
// The toast store is shared by the whole module; without this reset a toast left by one test would
// show up in the next one's list. `act` lets React apply the change.
afterEach(() => act(() => toastStore.reset()));

describe('avatarUpload', () => {
  it('stores the new address in the small user form, keeps the token and clears the toasts', async () => {
    const address = await act(() => avatarUpload('/data/user/0/cache/crop/c.png', picture));

    expect(address).toMatch(/\/upload\/avatar\/10001-1\.png$/);
    // An exact comparison: `grade_name`, `flower` and `mobile` from the seeded login must be gone
    // from the stored user, while the token stays.
    expect(platformFakes().kv.snapshot()).toEqual({
      accessToken: 'demo-token-10001',
      user: { userId: '10001', userName: '林晓', avatar: address },
    });
    expect(toasts()).toEqual([]);
    // The fake server serves the uploaded picture back.
    const served = await fetch(address as string);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71]));
  });

  it('sends the part after the last "/" as the file name, in the field "file"', async () => {
    const upload = vi.spyOn(ServerRequest, 'upload');
    await act(() => avatarUpload('/storage/emulated/0/Pictures/c.jpg', picture));
    // The spy has no replacement, so the real upload still runs and its arguments can be read
    // afterwards.
    const [path, map] = upload.mock.calls[0];
    expect(path).toBe('/StudentUser/AvatarUpload');
    expect((map.file as File).name).toBe('c.jpg');
  });

  it('shows "上传中" while the upload runs', async () => {
    // Assigned inside the handler's promise, so it stays undefined until the request has reached
    // the server. Calling it lets the held answer go.
    let release!: () => void;
    server.use(
      http.post(apiUrl('/StudentUser/AvatarUpload'), async () => {
        await new Promise<void>((done) => (release = done));
        return HttpResponse.json({ status: true, message: 'https://img.example/new.png', result: null });
      }),
    );
    let upload!: Promise<string | null>;
    // `void` keeps the promise from `act`, which would otherwise wait for an upload that can't
    // finish before `release` is called.
    act(() => void (upload = avatarUpload('c.jpg', picture)));
    // Without this wait, `release` could be called before the handler has set it.
    await vi.waitFor(() => expect(release).toBeDefined());
    expect(toasts()).toEqual([{ kind: 'loading', text: '上传中' }]);
    release();
    await act(() => expect(upload).resolves.toBe('https://img.example/new.png'));
    expect(toasts()).toEqual([]);
  });

  // A refusal is an ordinary answer with `status` false, so the flow resolves to null and the user
  // reads the server's message.
  it('shows "上传失败:" and the message on a refusal, stores nothing and gives nothing', async () => {
    server.use(
      http.post(apiUrl('/StudentUser/AvatarUpload'), () =>
        HttpResponse.json({ status: false, message: '图片过大', result: null }),
      ),
    );
    await expect(act(() => avatarUpload('c.jpg', picture))).resolves.toBeNull();
    expect(toasts()).toEqual([{ kind: 'text', text: '上传失败:图片过大' }]);
    expect(platformFakes().kv.snapshot().user).toEqual(login.user);
  });

  // Unlike a refusal, these cases reject. The loading toast must go all the same, no failure toast
  // takes its place, and the stored user stays as it was.
  it.each([
    ['an HTTP 500 (no payload)', () => new HttpResponse('busy', { status: 500 }), Error],
    ['no connection', () => HttpResponse.error(), NetworkError],
  ])('takes the loading box away and fails on %s', async (_case, answer, errorType) => {
    server.use(http.post(apiUrl('/StudentUser/AvatarUpload'), answer));
    await expect(act(() => avatarUpload('c.jpg', picture))).rejects.toBeInstanceOf(errorType);
    expect(toasts()).toEqual([]);
    expect(platformFakes().kv.snapshot().user).toEqual(login.user);
  });
});

describe('the demo account area', () => {
  // The setters take no value, they flip what the server holds. From false and true, one call to
  // each gives true and false, and a second call would flip them back.
  it('toggles the two switches and reads them back', async () => {
    await expect(StudentUserService.getUserSetting()).resolves.toEqual({
      wifi_auto_download: false,
      is_notice: true,
    });
    await StudentUserService.setPushNoticeFlag();
    await StudentUserService.setWiFiAutoDownload();
    await expect(StudentUserService.getUserSetting()).resolves.toEqual({
      wifi_auto_download: true,
      is_notice: false,
    });
  });

  // A wrong code resolves with `status` false and a message; it does not reject. The second call
  // differs only in the code.
  it('binds a phone only with the demo code', async () => {
    await expect(StudentUserService.bindPhone('13900000000', '000000', 'bind', '86')).resolves.toMatchObject({
      status: false,
      message: '验证码错误',
    });
    await expect(StudentUserService.bindPhone('13900000000', '123456', 'bind', '86')).resolves.toMatchObject({
      status: true,
    });
  });
});
