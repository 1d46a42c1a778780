// @vitest-environment node
import { User } from '@/account/models/User';
import { totalText } from '@/widgets/pay/payTotal';
import { countdownText, holdDays } from './companyCountdown';
import {
  afterContactsLoad,
  contactProblem,
  isProfileComplete,
  isSingleMode,
  missingProfileText,
  orderAttendees,
  seatPriceOf,
} from './signUpRules';

/**
 * The id decides whether two records are the same contact; the name lets a test tell an old row
 * from a fresh one with the same id.
 */
const person = (id: string, name = id) => new User().copyWith({ userId: id, nickName: name, name });

describe('single-attendee mode', () => {
  // The code must match an entry exactly: lower case and a leading space both fail, and null is
  // refused before the list is searched.
  it.each([
    ['WZX02', true],
    ['NXFD', true],
    ['YCXS01', true],
    ['wzx02', false],
    ['', false],
    [' WZX02', false],
    [null, false],
  ])('"%s" gives single mode: %s', (code, single) => {
    expect(isSingleMode(code)).toBe(single);
  });
});

describe('the profile test', () => {
  const complete = new User().copyWith({
    nickName: '林晓',
    mobile: '13800138000',
    companyName: '青禾',
    post: '运营总监',
  });

  it('is complete with all four fields', () => {
    expect(isProfileComplete(complete)).toBe(true);
  });

  // With both name and company empty the name is reported, since `nickName` comes before
  // `companyName` in `profileFields`. The null cases also need `copyWith` to store a given null
  // instead of keeping the old value.
  it.each([
    ['no post', { post: '' }, '请输入您的职位'],
    ['no name and no company', { nickName: '', companyName: '' }, '请输入您的姓名'],
    ['no company', { companyName: null }, '请输入您的公司'],
    ['no mobile', { mobile: null }, '请输入您的手机'],
  ])('names the first missing field for %s', (_case, change, text) => {
    expect(missingProfileText(complete.copyWith(change))).toBe(text);
  });

  // A field counts as empty only when it is null or ''; nothing is trimmed.
  it('counts a name of spaces as filled', () => {
    expect(isProfileComplete(complete.copyWith({ nickName: '  ' }))).toBe(true);
  });
});

describe('the seat price and the total', () => {
  // In plain floating point 0.1 * 3 is 0.30000000000000004, so the two 0.1 rows check that the
  // total comes out as "0.3" whether the price was a number or text.
  it.each([
    [5800, 3, '17400'],
    ['5800', 3, '17400'],
    ['0.1', 3, '0.3'],
    [0.1, 3, '0.3'],
    ['1280.5', 2, '2561'],
    [5800, 0, '0'],
  ])('a seat of %s for %i attendees costs ¥%s', (price, attendees, total) => {
    const seat = seatPriceOf({ market_price: price });
    expect(seat).not.toBeNull();
    expect(totalText(seat!, attendees, null)).toBe(total);
  });

  // An unreadable price has to be null, not 0, because 0 is a valid price. The -1 row covers the
  // lower bound in `seatPriceOf`.
  it.each([
    ['absent', {}],
    ['null', { market_price: null }],
    ['a word', { market_price: '面议' }],
    ['empty', { market_price: '' }],
    ['negative', { market_price: -1 }],
    ['a list', { market_price: [5800] }],
    ['an ext_obj that is a list', [{ market_price: 5800 }]],
    ['no ext_obj', null],
  ])('does not read when %s', (_case, extObj) => {
    expect(seatPriceOf(extObj)).toBeNull();
  });
});

describe('who the order is for', () => {
  const user = person('10001', '林晓');
  const own = person('10001', '林晓');
  const other = person('ct-2', '周明');

  // `other` is the one chosen, yet `own` is returned: in single mode the contacts are searched
  // before the selection is considered.
  it("alone: the learner's own contact, also when it is not listed first", () => {
    expect(orderAttendees(true, user, [other, own], [other])).toEqual([own]);
  });

  it('alone without an own contact: the first attendee', () => {
    expect(orderAttendees(true, user, [other], [other])).toEqual([other]);
  });

  // The two lists are in opposite order on purpose, so a result that followed the contact list
  // would fail.
  it('with several: the chosen attendees in their order', () => {
    expect(orderAttendees(false, user, [own, other], [other, own])).toEqual([other, own]);
  });

  // `fresh` shares the id "ct-2" with `other` but has a new name, which shows that the attendee is
  // replaced by the loaded row and not merely kept.
  it('keeps fresh rows of the attendees, drops the deleted and picks the first when none is left', () => {
    const fresh = person('ct-2', '周明明');
    expect(afterContactsLoad([own, fresh], [other]).selected).toEqual([fresh]);
    expect(afterContactsLoad([own], [other]).selected).toEqual([own]);
    expect(afterContactsLoad([], [other]).selected).toEqual([]);
  });
});

describe('the contact checks', () => {
  const good = { name: '王磊', phone: '13700137000', company: '青禾', duty: '店长' };
  // Each row overrides fields of `good`. "1380013800_" has eleven characters, so it fails on the
  // digit rule and not on length; the twelve-digit row fails because the pattern is anchored at
  // both ends.
  it.each([
    ['a complete contact', {}, null],
    ['no name and no phone', { name: '', phone: '' }, '请输入姓名'],
    ['no phone', { phone: '' }, '请输入手机号'],
    ['twelve digits', { phone: '137001370001' }, '请输入正确的手机号'],
    ['ten digits', { phone: '1370013700' }, '请输入正确的手机号'],
    ['a leading +86', { phone: '+8613700137000' }, '请输入正确的手机号'],
    ['a first digit other than 1', { phone: '23700137000' }, '请输入正确的手机号'],
    ['an underscore', { phone: '1380013800_' }, '请输入正确的手机号'],
    ['no company', { company: '' }, '请输入公司'],
    ['no duty', { duty: '' }, '请输入职位'],
    ['a name of spaces', { name: '  ' }, null],
  ])('%s: %s', (_case, change, problem) => {
    expect(contactProblem({ ...good, ...change })).toBe(problem);
  });
});

describe('the company-transfer countdown', () => {
  // 90061 is 86400 + 3600 + 60 + 1, one of each unit. At exactly 172800 seconds the hold is 3
  // days, and one second less gives 2; negative input is clamped to 0, which still counts as day
  // 1.
  it.each([
    [2 * 86400, '02天00时00分00秒', 3],
    [2 * 86400 - 1, '01天23时59分59秒', 2],
    [90061, '01天01时01分01秒', 2],
    [0, '00天00时00分00秒', 1],
    [-5, '00天00时00分00秒', 1],
    [100 * 86400 + 59, '100天00时00分59秒', 101],
  ])('%i seconds: %s, the seat held %i days', (seconds, text, days) => {
    expect(countdownText(seconds)).toBe(text);
    expect(holdDays(seconds)).toBe(days);
  });
});
