/*
 * Answers the login, registration, profile reading and account deletion requests of the fake
 * server from one in-memory list of accounts. A login or registration finds or adds an account and
 * ends in `loggedIn`, whose token is built from the user id. Later requests carry that token, and
 * `callerOf` finds the account by building the tokens again and comparing. `callerOf` and
 * `findAccount` hand out the stored objects themselves, so the wallet and student handlers that
 * write to them change what is answered here.
 */
import { http, type RequestHandler } from 'msw';
import { demoUser, demoVerificationCode, demoWechatUser, type DemoAccount } from './data/userAuth.data';
import { jsonBody, ok, queryValue, refused, textOf, type Body } from './reply';
import { apiUrl } from './url';

/** The fake login area's accounts; logins, registrations and deletions change them. */
let accounts: DemoAccount[] = [];
let nextUserId = 20001;

/** Puts the demo accounts back as they were at start. */
export function resetUserAuthDemo(): void {
  // Copies are stored because handlers write to the accounts; the imported demo records must keep
  // their starting values for the next reset.
  accounts = [{ ...demoUser }, { ...demoWechatUser }];
  nextUserId = 20001;
}
// Fills the list when the module loads; it has to stand below the two `let` declarations it
// assigns.
resetUserAuthDemo();

export function findAccount(userId: string): DemoAccount | undefined {
  return accounts.find((account) => account.user_id === userId);
}

function tokenOf(account: DemoAccount): string {
  return `demo-token-${account.user_id}`;
}

/** The account whose token the request carries. */
export function callerOf(request: Request): DemoAccount | undefined {
  // Without the header this is undefined, which equals no token, so the caller is undefined too.
  const bearer = request.headers.get('Authorization')?.replace(/^Bearer /, '');
  return accounts.find((account) => tokenOf(account) === bearer);
}

/**
 * Adds an account with the next free id; fields not set here are taken from the demo WeChat user.
 * For mobile 13912345678 as the first new account, the id is "20001" and the nickname 学员5678.
 */
function newAccount(mobile: string): DemoAccount {
  const account: DemoAccount = {
    ...demoWechatUser,
    user_id: String(nextUserId++),
    nick_name: `学员${mobile.slice(-4)}`,
    union_id: null,
    mobile,
  };
  accounts.push(account);
  return account;
}

/** A successful login payload: the login answer as the server sends it. */
function loggedIn(account: DemoAccount, isNew: boolean) {
  return ok(
    {
      userId: account.user_id,
      userName: account.nick_name,
      avatar: account.avatar_path,
      mobile: account.mobile,
      grade_name: account.grade_name,
      flower: account.flower,
      token: tokenOf(account),
      isNew,
    },
    '登录成功',
  );
}

const text = (body: Body, key: string) => textOf(body, key).trim();

/** The server's record of a user, as "/userAuth/GetUser" gives it. */
function userRecord({ password: _password, ...record }: DemoAccount) {
  // The password is split off in the parameter list, so the record that goes out does not contain
  // it.
  return record;
}

export const handlers: RequestHandler[] = [
  http.get(apiUrl('/userAuth/GetUser'), ({ request }) => {
    const account = callerOf(request);
    // A valid token is not enough: the id asked for must be the caller's own, so one user cannot
    // read another's record.
    if (!account || account.user_id !== queryValue(request, 'user_id'))
      return refused('登录已失效，请重新登录');
    return ok(userRecord(account));
  }),

  http.post(apiUrl('/userAuth/GetVerificationCode'), async ({ request }) => {
    const body = await jsonBody(request);
    const phone = text(body, 'phone');
    if (phone.length < 10) return refused('请输入正确的手机号');
    // Only a code asked for with the source type "register" is refused for a known number; a login
    // needs the code for just such numbers.
    if (text(body, 'sourceType') === 'register' && accounts.some((a) => a.mobile === phone)) {
      return refused('该手机号已注册');
    }
    return ok(null, `验证码已发送（演示验证码 ${demoVerificationCode}）`);
  }),

  http.post(apiUrl('/userAuth/VerificationCodeLogon'), async ({ request }) => {
    const body = await jsonBody(request);
    const phone = text(body, 'phone');
    if (phone.length < 10) return refused('请输入正确的手机号');
    if (text(body, 'verificationCode') !== demoVerificationCode) return refused('验证码错误');
    const known = accounts.find((account) => account.mobile === phone);
    // An unknown number is registered on the spot, and `isNew` tells the client which of the two
    // happened.
    return known ? loggedIn(known, false) : loggedIn(newAccount(phone), true);
  }),

  http.post(apiUrl('/userAuth/logon'), async ({ request }) => {
    const body = await jsonBody(request);
    const logonName = text(body, 'LogonName');
    // Accounts whose password is null are passed over, so they cannot be entered this way. The
    // name is trimmed before the comparison, the password is compared exactly as sent.
    const account = accounts.find((a) => a.mobile === logonName && a.password !== null);
    if (!account || account.password !== body.Password) return refused('账号或密码错误');
    return loggedIn(account, false);
  }),

  http.post(apiUrl('/userAuth/PhoneAuthLogon'), async ({ request }) => {
    const body = await jsonBody(request);
    if (text(body, 'accessToken') === '') return refused('一键登录失败，请使用其他方式登录');
    // Looked up by id rather than by number, because binding another phone changes `mobile` but
    // not the id. Once the demo user is deleted, a new account with a fresh id takes its place.
    const known = findAccount(demoUser.user_id);
    return known ? loggedIn(known, false) : loggedIn(newAccount(demoUser.mobile ?? '13800138000'), true);
  }),

  http.post(apiUrl('/userAuth/WechatLogon'), async ({ request }) => {
    const body = await jsonBody(request);
    if (text(body, 'Code') === '') return refused('微信授权失败');
    const known = findAccount(demoWechatUser.user_id);
    if (known) return loggedIn(known, false);
    // Reached only after the demo WeChat user was deleted: a fresh copy goes in under the same id,
    // so its token is the same as before.
    const account = { ...demoWechatUser };
    accounts.push(account);
    return loggedIn(account, true);
  }),

  http.post(apiUrl('/userAuth/Register'), async ({ request }) => {
    const body = await jsonBody(request);
    const phone = text(body, 'phone');
    if (phone.length < 10) return refused('请输入正确的手机号');
    if (text(body, 'verificationCode') !== demoVerificationCode) return refused('验证码错误');
    if (accounts.some((account) => account.mobile === phone)) return refused('该手机号已注册');
    return loggedIn(newAccount(phone), true);
  }),

  http.get(apiUrl('/consumerapi/LogoutAccount'), ({ request }) => {
    const account = callerOf(request);
    if (!account) return refused('请先登录');
    // Removes the account by object identity; from then on its token matches nothing and
    // `callerOf` returns undefined.
    accounts = accounts.filter((a) => a !== account);
    return ok(null, '注销成功');
  }),
];
