/**
 * The fake account area of the logged-in user: profile saving, the two switches, WeChat and
 * phone binding, and the avatar upload (the picture is kept and served back).
 */
import { http, type RequestHandler } from 'msw';
import { demoVerificationCode, type DemoAccount } from './data/userAuth.data';
import { fileReply, formFiles, jsonBody, notFound, ok, refused, textOf } from './reply';
import { callerOf } from './userAuth.handlers';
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

function switchesOf(userId: string): Switches {
  let own = switches.get(userId);
  if (!own) {
    own = { wifi_auto_download: false, is_notice: true };
    switches.set(userId, own);
  }
  return own;
}

/** A handler for the logged-in user only: without a valid token the login has lapsed. */
function forCaller(answer: (account: DemoAccount, request: Request) => Response | Promise<Response>) {
  return ({ request }: { request: Request }) => {
    const account = callerOf(request);
    return account ? answer(account, request) : refused('登录已失效，请重新登录');
  };
}

/** Turns one of the caller's switches over and answers its new value. */
const toggle = (key: keyof Switches) =>
  forCaller((account) => {
    const own = switchesOf(account.user_id);
    own[key] = !own[key];
    return ok(own[key], '设置成功');
  });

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
  http.post(
    apiUrl('/StudentUser/SaveUserSetting'),
    forCaller(async (account, request) => {
      const body = await jsonBody(request);
      for (const key of profileKeys) {
        const value = body[key];
        if (key === 'sex') {
          if (typeof value === 'number') account.sex = value;
        } else if (typeof value === 'string') {
          account[key] = value;
        }
      }
      return ok(null, '保存成功');
    }),
  ),

  http.get(
    apiUrl('/StudentUser/GetUserSetting'),
    forCaller((account) => ok({ ...switchesOf(account.user_id) })),
  ),

  http.post(apiUrl('/StudentUser/SetPushNoticeFlag'), toggle('is_notice')),

  http.post(apiUrl('/StudentUser/SetWiFiAutoDownload'), toggle('wifi_auto_download')),

  http.post(
    apiUrl('/StudentUser/BindWechat'),
    forCaller(async (account, request) => {
      const { code } = await jsonBody(request);
      if (typeof code !== 'string' || code === '') return refused('微信授权失败');
      account.union_id = `demo-union-${account.user_id}`;
      return ok(null, '绑定成功');
    }),
  ),

  http.post(
    apiUrl('/StudentUser/BindPhone'),
    forCaller(async (account, request) => {
      const body = await jsonBody(request);
      const phone = textOf(body, 'phone').trim();
      if (phone.length < 10) return refused('请输入正确的手机号');
      if (body.verificationCode !== demoVerificationCode) return refused('验证码错误');
      account.mobile = phone;
      return ok(null, '绑定成功');
    }),
  ),

  http.post(
    apiUrl('/StudentUser/AvatarUpload'),
    forCaller(async (account, request) => {
      const [file] = await formFiles(request, 'file');
      if (file === undefined || file.size === 0) return refused('请选择图片');
      const name = `${account.user_id}-${nextAvatar++}.${extensionOf(file.name ?? '')}`;
      avatars.set(name, { bytes: await file.arrayBuffer(), type: file.type || 'image/png' });
      const address = apiUrl(`/upload/avatar/${name}`);
      account.avatar_path = address;
      // The new address comes back as the message.
      return ok(null, address);
    }),
  ),

  http.get(apiUrl('/upload/avatar/:file'), ({ params }) => {
    const avatar = avatars.get(String(params.file));
    return avatar ? fileReply(avatar.bytes, avatar.type) : notFound();
  }),
];
