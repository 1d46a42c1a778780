/**
 * The fake account area of the logged-in user: profile saving, the two switches, WeChat and
 * phone binding, and the avatar upload (the picture is kept and served back).
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { demoVerificationCode, type DemoAccount } from './data/userAuth.data';
import { findAccount } from './userAuth.handlers';
import { apiUrl } from './url';

interface Switches {
  wifi_auto_download: boolean;
  is_notice: boolean;
}

/** The switches by user id; a user starts with downloads on Wi-Fi off and notices on. */
const switches = new Map<string, Switches>();
/** Uploaded avatars by file name. */
const avatars = new Map<string, { bytes: ArrayBuffer; type: string }>();
let nextAvatar = 1;

export function resetStudentUserDemo(): void {
  switches.clear();
  avatars.clear();
  nextAvatar = 1;
}

/** The demo account whose token the request carries. */
function caller(request: Request): DemoAccount | undefined {
  const token = request.headers.get('Authorization')?.replace(/^Bearer /, '') ?? '';
  const match = /^demo-token-(.+)$/.exec(token);
  return match ? findAccount(match[1]) : undefined;
}

function switchesOf(userId: string): Switches {
  let own = switches.get(userId);
  if (!own) {
    own = { wifi_auto_download: false, is_notice: true };
    switches.set(userId, own);
  }
  return own;
}

const ok = (message: string, result: unknown = null) => HttpResponse.json({ status: true, message, result });
const refused = (message: string) => HttpResponse.json({ status: false, message, result: null });
const loginNeeded = () => refused('登录已失效，请重新登录');

async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  const body: unknown = await request.json().catch(() => ({}));
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/** The profile fields the server takes from a saved `User.toJson` map. */
const profileKeys = [
  'nick_name',
  'name',
  'sex',
  'post',
  'company_name',
  'brand_name',
  'company_introduce',
] as const;

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot >= 0 ? name.slice(dot + 1).toLowerCase() : 'png';
}

export const handlers: RequestHandler[] = [
  http.post(apiUrl('/StudentUser/SaveUserSetting'), async ({ request }) => {
    const account = caller(request);
    if (!account) return loginNeeded();
    const body = await jsonBody(request);
    for (const key of profileKeys) {
      const value = body[key];
      if (key === 'sex') {
        if (typeof value === 'number') account.sex = value;
      } else if (typeof value === 'string') {
        account[key] = value;
      }
    }
    return ok('保存成功');
  }),

  http.get(apiUrl('/StudentUser/GetUserSetting'), ({ request }) => {
    const account = caller(request);
    if (!account) return loginNeeded();
    return ok('', { ...switchesOf(account.user_id) });
  }),

  http.post(apiUrl('/StudentUser/SetPushNoticeFlag'), ({ request }) => {
    const account = caller(request);
    if (!account) return loginNeeded();
    const own = switchesOf(account.user_id);
    own.is_notice = !own.is_notice;
    return ok('设置成功', own.is_notice);
  }),

  http.post(apiUrl('/StudentUser/SetWiFiAutoDownload'), ({ request }) => {
    const account = caller(request);
    if (!account) return loginNeeded();
    const own = switchesOf(account.user_id);
    own.wifi_auto_download = !own.wifi_auto_download;
    return ok('设置成功', own.wifi_auto_download);
  }),

  http.post(apiUrl('/StudentUser/BindWechat'), async ({ request }) => {
    const account = caller(request);
    if (!account) return loginNeeded();
    const { code } = await jsonBody(request);
    if (typeof code !== 'string' || code === '') return refused('微信授权失败');
    account.union_id = `demo-union-${account.user_id}`;
    return ok('绑定成功');
  }),

  http.post(apiUrl('/StudentUser/BindPhone'), async ({ request }) => {
    const account = caller(request);
    if (!account) return loginNeeded();
    const body = await jsonBody(request);
    const phone = typeof body.phone === 'string' ? body.phone.trim() : '';
    if (phone.length < 10) return refused('请输入正确的手机号');
    if (body.verificationCode !== demoVerificationCode) return refused('验证码错误');
    account.mobile = phone;
    return ok('绑定成功');
  }),

  http.post(apiUrl('/StudentUser/AvatarUpload'), async ({ request }) => {
    const account = caller(request);
    if (!account) return loginNeeded();
    const file = (await request.formData()).get('file');
    if (file === null || typeof file === 'string' || file.size === 0) return refused('请选择图片');
    const name = `${account.user_id}-${nextAvatar++}.${extensionOf(file.name ?? '')}`;
    avatars.set(name, { bytes: await file.arrayBuffer(), type: file.type || 'image/png' });
    const address = apiUrl(`/upload/avatar/${name}`);
    account.avatar_path = address;
    // The new address comes back as the message.
    return ok(address);
  }),

  http.get(apiUrl('/upload/avatar/:file'), ({ params }) => {
    const avatar = avatars.get(String(params.file));
    if (!avatar) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(avatar.bytes, { headers: { 'Content-Type': avatar.type } });
  }),
];
