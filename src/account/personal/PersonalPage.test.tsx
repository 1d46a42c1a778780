/*
 * Drives the profile page as a user would, against mocked server answers and fake platform
 * services. A test first prepares the demo account, the picker's answer or a special handler, then
 * opens the page, edits through a dialog or the avatar, and compares the request body, the row and
 * the toasts. The order matters, since the page loads the profile when it opens. `sentProfile` is
 * the shared yardstick: a save carries the whole profile, so a test names just the fields it
 * changed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { findAccount } from '@/mocks/userAuth.handlers';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { ImagePickerError } from '@/platform/imagePicker';
import { platformFakes } from '@/platform/testing';
import { getLocalData } from '@/provider/session';
import { expectClosed } from '@/test/dialogTesting';
import {
  answerPost,
  cleanUpFormTest,
  defineFormTestRoutes,
  openPage,
  rowContent,
  tapText,
  toasts,
} from '@/test/formPageTesting';

beforeAll(() => defineFormTestRoutes());
beforeEach(() => {
  // Logged in as the demo user 林晓.
  platformFakes().kv.seed({ accessToken: 'demo-token-10001', user: { userId: '10001', userName: '林晓' } });
});
afterEach(() => cleanUpFormTest());

/**
 * Looked up at the time of the call. Tests change the returned record before opening the page,
 * which then loads the changed profile.
 */
const demoAccount = () => findAccount('10001')!;

/** The demo user's profile as the page sends it, with `changes`. */
const sentProfile = (changes: Record<string, unknown> = {}) => ({
  user_id: '10001',
  nick_name: '林晓',
  name: '林晓',
  sex: 2,
  company_name: '杭州青禾文化传播有限公司',
  brand_name: '青禾文化',
  brandName: '青禾文化',
  company_introduce: '专注于企业培训与品牌咨询。',
  introduce: '专注于企业培训与品牌咨询。',
  avatar_path: null,
  mobile: '13800138000',
  union_id: null,
  grade_name: '黄金学员',
  flower: 60,
  balance: 128.5,
  post: '运营总监',
  ...changes,
});

async function openPersonalPage() {
  await openPage('/account/personalPage', '个人资料');
  // The title alone is not enough to go on; the "职位" row is awaited so that the profile is there
  // before a test taps anything.
  await screen.findByText('职位');
  // An empty async act lets updates that are still pending finish before the test goes on.
  await act(async () => {});
}

/** Taps the row `title` and waits for its dialog titled `dialogTitle` to take taps. */
async function openEditor(title: string, dialogTitle: string) {
  await tapText(title);
  // The dialog's text field goes by the same words as its title, so inputs are kept out of the
  // search.
  const heading = await screen.findByText(dialogTitle, { selector: ':not(input)' });
  await waitFor(() => expect(heading).toBeVisible());
}

async function confirm() {
  await act(async () => {
    fireEvent.click(screen.getByText('确定'));
  });
}

const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
/**
 * Call it before confirming a dialog: it sets the server's answer and returns the list that
 * collects the sent bodies.
 */
const saves = (answer = { status: true, message: '保存成功', result: null }) =>
  answerPost('/StudentUser/SaveUserSetting', answer);
/**
 * Null when the avatar button holds no image, which the `toContain` and `toBe` checks would then
 * report.
 */
const avatarSource = () =>
  screen.getByRole('button', { name: '选择图片' }).querySelector('img')?.getAttribute('src') ?? null;

describe('PersonalPage gender', () => {
  it.each([
    ['0', 0],
    ['missing', null],
    ['not an option', 7],
  ])('with sex %s shows "未选择", preselects nothing, and a confirmation saves sex 1', async (_case, sex) => {
    // Must come before the page opens. The values 0, null and 7 are all shown as "未选择".
    demoAccount().sex = sex;
    const sent = saves();
    await openPersonalPage();
    expect(rowContent('性别')).toBe('未选择');
    await openEditor('性别', '请选择性别');
    // The array has one entry for each radio, so this checks that there are exactly two options as
    // well as that neither is selected.
    expect(screen.getAllByRole('radio').map((radio) => radio.getAttribute('aria-checked'))).toEqual([
      'false',
      'false',
    ]);
    await confirm();
    await waitFor(() => expect(sent).toHaveLength(1));
    // Confirming without a choice still saves: sex goes out as 1, and the row then reads "男".
    expect(sent[0]).toEqual(sentProfile({ sex: 1 }));
    expect(rowContent('性别')).toBe('男');
  });

  it('"女" sends the whole profile with sex 2 and shows "女"', async () => {
    demoAccount().sex = 1;
    const sent = saves();
    await openPersonalPage();
    expect(rowContent('性别')).toBe('男');
    await openEditor('性别', '请选择性别');
    await tapText('女');
    await confirm();
    await waitFor(() => expect(sent).toEqual([sentProfile({ sex: 2 })]));
    expect(rowContent('性别')).toBe('女');
  });
});

describe('PersonalPage text items', () => {
  it('an empty name shows "请填写您的姓名", keeps the dialog open and sends nothing', async () => {
    const sent = saves();
    await openPersonalPage();
    await openEditor('姓名', '请填写您的姓名');
    fireEvent.change(field('请填写您的姓名'), { target: { value: '' } });
    await confirm();
    expect(toasts()).toEqual(['text:请填写您的姓名']);
    expect(field('请填写您的姓名')).toBeInTheDocument();
    expect(sent).toEqual([]);
  });

  it('a name takes no 11th character, and the saved name shows on the row', async () => {
    const sent = saves();
    await openPersonalPage();
    await openEditor('姓名', '请填写您的姓名');
    // Eleven characters are put in at once; the field keeps the first ten, so "零" is cut off.
    fireEvent.change(field('请填写您的姓名'), { target: { value: '一二三四五六七八九十零' } });
    expect(field('请填写您的姓名').value).toBe('一二三四五六七八九十');
    await confirm();
    // The edited name travels as `nick_name`, while `name` keeps its loaded value "林晓".
    await waitFor(() => expect(sent).toEqual([sentProfile({ nick_name: '一二三四五六七八九十' })]));
    expect(rowContent('姓名')).toBe('一二三四五六七八九十');
  });

  it('a company change sends every other field as loaded, the avatar included', async () => {
    // The demo avatar is null by default, and a null could not show whether the loaded address was
    // kept in the save.
    demoAccount().avatar_path = 'https://cdn.example.com/a.png';
    const sent = saves();
    await openPersonalPage();
    await openEditor('公司', '请填写您的公司');
    expect(field('请填写您的公司').value).toBe('杭州青禾文化传播有限公司');
    fireEvent.change(field('请填写您的公司'), { target: { value: '新公司' } });
    await confirm();
    await waitFor(() =>
      expect(sent).toEqual([
        sentProfile({ company_name: '新公司', avatar_path: 'https://cdn.example.com/a.png' }),
      ]),
    );
    expect(rowContent('公司')).toBe('新公司');
  });

  it('a refused save brings the old value back and shows the server’s message', async () => {
    saves({ status: false, message: '职位含有敏感词', result: null });
    await openPersonalPage();
    await openEditor('职位', '请填写您的职位');
    fireEvent.change(field('请填写您的职位'), { target: { value: '总经理' } });
    await confirm();
    await waitFor(() => expect(toasts()).toEqual(['text:职位含有敏感词']));
    // The row shows the loaded value again, not the "总经理" that the server refused.
    expect(rowContent('职位')).toBe('运营总监');
  });

  it('while a save runs, a tap on a row opens no editor', async () => {
    let release!: () => void;
    let sent = 0;
    server.use(
      http.post(apiUrl('/StudentUser/SaveUserSetting'), async () => {
        sent++;
        // Holds the answer back until the test calls `release`. The Promise callback runs at once,
        // so `release` is already set when the test sees `sent` at 1.
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ status: true, message: '', result: null });
      }),
    );
    await openPersonalPage();
    await openEditor('职位', '请填写您的职位');
    fireEvent.change(field('请填写您的职位'), { target: { value: '总经理' } });
    await confirm();
    // The dialog closes while the answer is still held back, so closing does not wait for the
    // save.
    await expectClosed('请填写您的职位');
    await waitFor(() => expect(sent).toBe(1));
    await tapText('公司');
    // There is no event to await for an editor that should not open, so the test gives it 50 ms to
    // appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText('请填写您的公司')).toBeNull();
    await act(async () => release());
    // The same row opens again once the answer is in, which shows that the tap above was held off
    // by the running save.
    await openEditor('公司', '请填写您的公司');
  });
});

describe('PersonalPage avatar', () => {
  const picture = { path: '/photos/me.png', bytes: new Blob(['png'], { type: 'image/png' }) };

  it('no picture picked sends nothing', async () => {
    const uploads: string[] = [];
    // The comma expression notes the upload and still answers, so an unwanted request is recorded
    // in `uploads`.
    server.use(
      http.post(apiUrl('/StudentUser/AvatarUpload'), () => (uploads.push('sent'), HttpResponse.json({}))),
    );
    await openPersonalPage();
    // Tapping the row reaches `getImage` through the avatar's handle, unlike the click on the
    // avatar button in the next test.
    await tapText('头像');
    await waitFor(() => expect(platformFakes().imagePicker.requests).toEqual([{ maxWidth: 800 }]));
    // Leaves room for an upload to start before its absence is checked.
    await act(async () => {});
    expect(uploads).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('a gallery that does not open says "没有权限，无法打开相册！"', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    platformFakes().imagePicker.setAnswer(new ImagePickerError('denied'));
    await openPersonalPage();
    fireEvent.click(screen.getByRole('button', { name: '选择图片' }));
    await waitFor(() => expect(toasts()).toEqual(['text:没有权限，无法打开相册！']));
    // The row around the avatar picks as well. A single request shows that one tap did not open
    // the gallery twice.
    expect(platformFakes().imagePicker.requests).toHaveLength(1);
  });

  it('an upload shows the new avatar at once, and the next save carries it', async () => {
    platformFakes().imagePicker.setAnswer(picture);
    const sent = saves();
    await openPersonalPage();
    expect(avatarSource()).toContain('ic_head_default');
    await tapText('头像');
    await waitFor(() => expect(avatarSource()).toBe(apiUrl('/upload/avatar/10001-1.png')));
    // The stored login user has the new address too, not just the open page.
    expect(getLocalData()?.user.avatarPath).toBe(apiUrl('/upload/avatar/10001-1.png'));

    await openEditor('职位', '请填写您的职位');
    fireEvent.change(field('请填写您的职位'), { target: { value: '总经理' } });
    await confirm();
    // No reload happens in between, so the page itself must have taken over the new address for
    // this save.
    await waitFor(() =>
      expect(sent).toEqual([
        sentProfile({ post: '总经理', avatar_path: apiUrl('/upload/avatar/10001-1.png') }),
      ]),
    );
  });

  it('a refused upload keeps the old avatar', async () => {
    platformFakes().imagePicker.setAnswer(picture);
    server.use(
      http.post(apiUrl('/StudentUser/AvatarUpload'), () =>
        HttpResponse.json({ status: false, message: '图片太大', result: null }),
      ),
    );
    await openPersonalPage();
    await tapText('头像');
    // The toast joins a fixed beginning with the server's own message.
    await waitFor(() => expect(toasts()).toEqual(['text:上传失败:图片太大']));
    expect(avatarSource()).toContain('ic_head_default');
  });
});

describe('PersonalPage loading', () => {
  it('a profile that cannot be fetched shows "加载失败", and "重新加载" loads it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    server.use(http.get(apiUrl('/userAuth/GetUser'), () => new HttpResponse(null, { status: 500 })));
    // `openPersonalPage` cannot be used here, as it waits for a "职位" row that a failed load does
    // not show.
    await openPage('/account/personalPage', '个人资料');
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    // Drops the 500 answer, so the retry reaches the normal handlers. It has to happen before the
    // tap on "重新加载".
    server.resetHandlers();
    await tapText('重新加载');
    expect(await screen.findByText('职位')).toBeInTheDocument();
  });
});
