/*
 * Renders the real home page in a test page stack and checks its tabs, start-up checks, mini
 * player, life-cycle handling and double back press. Fake platform services supply the network,
 * life cycle and stored values, and a partly faked clock lets the delayed steps be reached without
 * waiting. logIn and the stored privacy agreement must be in place before openHome, because the
 * start-up checks begin as soon as the page is shown. Results are read from the tab bar, the page
 * stack, the toasts and spies on the services.
 */
import { getLocalData } from '@/provider/session';
import { toastTexts as toasts } from '@/test/toasts';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { LessonsService } from '@/api/course/LessonsService';
import { UserAuthService } from '@/api/user/UserAuthService';
import { AudioToast } from '@/audio/AudioToast';
import { CommonUtils } from '@/flows/CommonUtils';
import { setLimitUse } from '@/mocks/operationLog.handlers';
import { kv } from '@/platform/kv';
import { platformFakes } from '@/platform/testing';
import { settingProvider } from '@/provider/SettingProvider';
import { Navigator } from '@/routers/Navigator';
import { defineTestRoutes, renderStack, stack } from '@/test/testPages';
import { rebuildDelayMs } from './Home';
import { Permissiontils } from '@/flows/Permissiontils';
import { WeChatUtils } from '@/flows/WeChatUtils';

/** Logs in as one of the fake server's accounts: 10001 has a mobile number, 10002 has none. */
async function logIn(userId: '10001' | '10002'): Promise<void> {
  await kv.setString('accessToken', `demo-token-${userId}`);
  // The null mobile of 10002 is what sends that account to the binding page instead of on to the
  // coupon gift.
  await kv.setObject('user', { userId, userName: '学员', mobile: userId === '10001' ? '13800138000' : null });
}

async function openHome(location = '/home/index'): Promise<void> {
  renderStack(location);
  // The query accepts several tab lists because the purchased tab brings one of its own.
  await screen.findAllByRole('tablist');
  // The page's effects (its back guard, its listeners) run before the test presses anything.
  await act(async () => {});
}

/** The bottom bar (the purchased tab has a tab bar of its own). */
function homeBar(): HTMLElement {
  // The child combinator leaves out tab lists nested deeper in the page.
  return document.querySelector<HTMLElement>('.home-page > [role="tablist"]')!;
}

function tab(name: string): HTMLElement {
  return within(homeBar()).getByRole('tab', { name: new RegExp(name) });
}

/** Taps a tab; the tab or page it opens asks for what it shows at once. */
async function tapTab(name: string): Promise<void> {
  await act(async () => {
    fireEvent.click(tab(name));
  });
}

function selectedTab(): string {
  // With hidden: true the selection can still be read while another page covers the home page.
  return within(homeBar())
    .getAllByRole('tab', { hidden: true })
    .find((item) => item.getAttribute('aria-selected') === 'true')!.textContent!;
}

/** The home page's own tab panels (not the purchased tab's sub-tab panels). */
function homePanels(): HTMLElement[] {
  // The panels that are not shown are hidden by their visibility style, and role queries skip such
  // elements unless hidden is true.
  return screen.getAllByRole('tabpanel', { hidden: true }).filter((panel) => panel.tagName === 'SECTION');
}

function shownPanel(): HTMLElement {
  return homePanels().find((panel) => panel.style.visibility === 'visible')!;
}

/**
 * The async variant lets promise callbacks run between timers, so a step that awaits something
 * before setting its next timer is still reached. act applies the React updates this causes.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeAll(async () => {
  defineTestRoutes();
  // The home page and its tabs are lazy chunks; loaded once here so that no test waits for a cold import.
  await Promise.all([
    import('./Home'),
    import('@/course/page/online/OnLinePage'),
    import('@/course/page/offline/OffLinePage'),
    import('@/course/page/order/OrderPage'),
    import('@/account/AccountPage'),
    import('@/flows/dialogs/PrivacyDialog'),
  ]);
});

beforeEach(async () => {
  // Date is faked along with the timers because the back-press interval is measured with
  // Date.now(). shouldAdvanceTime also moves the fake clock with real time, so awaited lookups
  // keep polling; exact instants are therefore tested with some margin.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], shouldAdvanceTime: true });
  // The setting provider and AudioToast live at module level and outlast a test, so both are put
  // back before each one.
  settingProvider.reset();
  AudioToast.courseId = '';
  await AudioToast.cancelToast();
  // With the agreement already given, the privacy dialog does not hold up the start-up checks; the
  // first-start test removes it again.
  await kv.setBool('privacyPolicy', true);
});

afterEach(() => {
  // The pages are removed while the fake clock is still installed, so a clean-up that clears a
  // timer meets the same clock that created it.
  act(() => Navigator.resetForTests());
  vi.useRealTimers();
});

describe('the tabs', () => {
  // The index counts the tabs from 0, so 3 is the account tab that logout opens; 9 is out of range
  // and falls back to the first tab.
  it.each([
    ['/home/index', '线上课'],
    ['/home/index?initialPage=1', '线下课'],
    ['/home/index?initialPage=3', '我的'],
    ['/home/index?initialPage=9', '线上课'],
  ])('%s opens on "%s", selected in the bar', async (location, title) => {
    await openHome(location);
    expect(selectedTab()).toBe(title);
    expect(shownPanel()).toHaveAccessibleName(title);
  });

  it('opened on the purchased tab, starts that tab on its offline courses and stays there when the pages are built again', async () => {
    await logIn('10001');
    await openHome('/home/index?initialPage=2');
    const purchased = shownPanel();
    expect(await within(purchased).findByText('已购')).toBeInTheDocument();
    const selectedSubTab = () =>
      within(purchased)
        .getAllByRole('tab')
        .find((item) => item.getAttribute('aria-selected') === 'true')?.textContent;
    // Only the start of the label is matched, so text after the name does not matter.
    expect(selectedSubTab()).toMatch(/^线下课/);
    // The extra 100 ms carries the clock safely past the rebuild, so the second check sees the
    // sub-tab after it.
    await advance(rebuildDelayMs + 100);
    expect(selectedSubTab()).toMatch(/^线下课/);
  });

  it('switches at once and keeps a visited tab mounted', async () => {
    await logIn('10001');
    await openHome();
    await tapTab('我的');
    expect(selectedTab()).toBe('我的');
    await tapTab('已购');
    expect(selectedTab()).toBe('已购');
    // Panels appear in bar order, not in the order visited. "线下课" has none because it was never
    // opened, while the starting tab stays mounted.
    expect(homePanels().map((panel) => panel.getAttribute('aria-label'))).toEqual(['线上课', '已购', '我的']);
  });

  it.each(['线下课', '已购'])(
    'offline, "%s" opens the network page and the bar keeps its selection',
    async (title) => {
      // Logged in, so that the missing network is the only thing that can keep "已购" from opening.
      await logIn('10001');
      platformFakes().network.setStatus('none');
      await openHome();
      // The tap must wait until the provider has learned of the lost network, or it would be
      // judged by the earlier status.
      await waitFor(() => expect(settingProvider.network).toBe('none'));
      fireEvent.click(tab(title));
      // The path parameter is the encoded form of "/home".
      expect(stack()).toEqual(['/home/index', '/setting/networkPage?path=%2Fhome']);
      expect(selectedTab()).toBe('线上课');
    },
  );

  it('offline, "我的" still switches', async () => {
    platformFakes().network.setStatus('none');
    await openHome();
    await waitFor(() => expect(settingProvider.network).toBe('none'));
    await tapTab('我的');
    expect(selectedTab()).toBe('我的');
    expect(stack()).toEqual(['/home/index']);
  });

  it('logged out, "已购" asks for a login with an empty redirect and the bar keeps its selection', async () => {
    await openHome();
    await tapTab('已购');
    expect(stack()).toEqual(['/home/index', '/login/index']);
    expect(kv.getString('redirect')).toBe('');
    expect(selectedTab()).toBe('线上课');
  });

  it('follows the network as it changes', async () => {
    await openHome();
    await waitFor(() => expect(settingProvider.network).toBe('wifi'));
    act(() => platformFakes().network.setStatus('mobile'));
    // The provider is updated within the status event itself, so no waiting is needed here.
    expect(settingProvider.network).toBe('mobile');
  });
});

describe('the start-up checks', () => {
  /** Records the checks in the order they run (each still does its work). */
  function recordChecks(): string[] {
    const order: string[] = [];
    type Methods = Record<string, (...args: unknown[]) => unknown>;
    const record = (target: object, method: string, name: string) => {
      const methods = target as Methods;
      // The original is taken and bound before the spy replaces it; looked up later, it would be
      // the mock calling itself.
      const original = methods[method].bind(target);
      vi.spyOn(methods, method).mockImplementation((...args: unknown[]) => {
        // Only a boolean first argument is written into the entry, as in "name(true)"; for other
        // arguments the plain name is recorded.
        order.push(typeof args[0] === 'boolean' ? `${name}(${String(args[0])})` : name);
        return original(...args);
      });
    };
    record(CommonUtils, 'showPrivacyDialog', 'privacy');
    record(Permissiontils, 'getStorage', 'storage');
    record(WeChatUtils, 'registerApp', 'wechat');
    record(WeChatUtils, 'h5OpenAppResult', 'launch');
    record(UserAuthService, 'getCurrUser', 'user');
    // These two are replaced rather than wrapped, so that no dialog opens over the page and only
    // the moment of the call is recorded.
    vi.spyOn(CommonUtils, 'showUpdateDialog').mockImplementation(async () => void order.push('update'));
    vi.spyOn(CommonUtils, 'showCouponsDialog').mockImplementation(
      async (isNew) => void order.push(`coupons(${isNew})`),
    );
    return order;
  }

  it('run in order for a user with a mobile number: update offer after 2 s, coupon gift 3 s after the user is known', async () => {
    await logIn('10001');
    const order = recordChecks();
    await openHome();
    // This waits for the undelayed checks first; slice(5) below then skips these five entries and
    // shows just what the timers add.
    await waitFor(() => expect(order).toEqual(['privacy', 'storage', 'wechat', 'launch', 'user']));
    await advance(2000);
    expect(order.slice(5)).toEqual(['update']);
    // This brings the clock to at least 3500 ms, past the 3 s the coupon gift waits after the user
    // is known. At 2000 ms only the update offer was due.
    await advance(1500);
    expect(order.slice(5)).toEqual(['update', 'coupons(false)']);
  });

  it('send a user without a mobile number to the bind page, alone on the stack, and offer no coupons', async () => {
    await logIn('10002');
    const order = recordChecks();
    await openHome();
    await waitFor(() => expect(stack()).toEqual(['/account/bindingMobilePage']));
    // Both delays, 2 s and 3 s, are over by then, so a missing entry means the gift was not
    // offered rather than not yet due.
    await advance(3500);
    expect(order).not.toContain('coupons(false)');
  });

  it('offer no coupon gift when the app-opening report ends the login before the gift is due', async () => {
    await logIn('10001');
    // The switch belongs to the shared fake server, so the finally block turns it off even when an
    // expectation fails; otherwise later tests would lose their login too.
    setLimitUse(true);
    try {
      const order = recordChecks();
      await openHome();
      await waitFor(() => expect(order).toContain('user'));
      await advance(3500);
      // Shows that the login really has ended, so the missing gift below has the intended cause.
      expect(getLocalData()).toBeNull();
      expect(order).not.toContain('coupons(false)');
    } finally {
      setLimitUse(false);
    }
  });

  it('do nothing once the home page has gone before they are due', async () => {
    await logIn('10001');
    const order = recordChecks();
    await openHome();
    await waitFor(() => expect(order).toContain('user'));
    // clearStack removes the home page before its 2 s and 3 s timers are due, and the wait below
    // then runs past both.
    act(() => {
      Navigator.push('/test/a', { clearStack: true });
    });
    await advance(3500);
    expect(stack()).toEqual(['/test/a']);
    expect(order).not.toContain('update');
    expect(order).not.toContain('coupons(false)');
  });

  it('stop after the update offer when nobody is logged in', async () => {
    const order = recordChecks();
    await openHome();
    await advance(3500);
    // The user check still runs without a login, but no coupon entry follows it.
    expect(order).toEqual(['privacy', 'storage', 'wechat', 'launch', 'user', 'update']);
  });

  it('wait for the privacy agreement at the first start', async () => {
    await kv.remove('privacyPolicy');
    const order = recordChecks();
    await openHome();
    const agree = await screen.findByRole('button', { name: '同意' });
    // Longer than the 2 s of the update offer: still seeing only "privacy" shows that the delayed
    // offer waits for the agreement as well, not just the checks directly after it.
    await advance(2500);
    expect(order).toEqual(['privacy']);
    fireEvent.click(agree);
    await waitFor(() => expect(order).toEqual(['privacy', 'storage', 'wechat', 'launch', 'user']));
    expect(kv.getBool('privacyPolicy')).toBe(true);
  });

  it('show the mini player for the stored lesson', async () => {
    const entry = {
      courseId: 'c7',
      lessonsId: 'l3',
      currentPosition: 42,
      audioUrl: 'https://media.example/l3.mp3',
      title: '第三课',
      lecturer: '王老师',
      albumTitle: '创业课',
      courseTitle: '创业课',
      imageUrl: '',
      duration: 600,
      contentType: 1,
    };
    // The stored list is JSON text inside the object, and currLessonsId names the entry in it that
    // was playing, here the one with lessonsId "l3".
    await kv.setObject('-audioRecord', {
      currLessonsId: 'l3',
      list: JSON.stringify([entry]),
      staudyList: '[]',
    });
    await openHome();
    await waitFor(() => expect(AudioToast.bar).toMatchObject({ courseId: 'c7', isinit: true }));
    expect(AudioToast.bar?.audioLocalInfo?.currentPosition).toBe(42);
  });
});

describe('pages above the home page', () => {
  it('hide the mini player and bring it back for its course; the account tab reloads each time', async () => {
    await openHome('/home/index?initialPage=3');
    await screen.findByText('点击登录');
    // Each reload of the account tab starts by asking whether WeChat is installed.
    const reload = vi.spyOn(WeChatUtils, 'wechatEnable');
    // Calls are compared with a count taken just before the push, so only reloads caused by
    // covering and uncovering the page matter.
    const reloads = () => reload.mock.calls.length;
    await AudioToast.show('c9');
    const before = reloads();

    act(() => void Navigator.push('/test/a'));
    expect(AudioToast.bar).toBeNull();
    // The course id outlives the hidden bar, which lets the player return for the same course
    // after the pop.
    expect(AudioToast.courseId).toBe('c9');
    await waitFor(() => expect(reloads()).toBe(before + 1));

    act(() => void Navigator.pop());
    await waitFor(() => expect(AudioToast.bar?.courseId).toBe('c9'));
    // Covering the page gave one reload and returning to it gives another, hence two in all.
    await waitFor(() => expect(reloads()).toBe(before + 2));
  });
});

describe('the app life cycle', () => {
  it('uploads the learning progress on every change and reads the launch message 3 s after a return', async () => {
    const progress = vi.spyOn(LessonsService, 'updateLearningProgress').mockResolvedValue();
    await openHome();
    // The spy is set once the page is open, so that calls made before then do not count towards
    // the read after a return.
    const launch = vi.spyOn(WeChatUtils, 'h5OpenAppResult').mockResolvedValue();
    act(() => platformFakes().lifecycle.emitState('paused'));
    act(() => platformFakes().lifecycle.emitState('resumed'));
    // One upload for "paused" and one for "resumed".
    expect(progress).toHaveBeenCalledTimes(2);
    // The checks at 2900 ms and 3100 ms enclose the 3 s delay. The single call at the end also
    // shows that "paused" schedules no read of its own.
    await advance(2900);
    expect(launch).not.toHaveBeenCalled();
    await advance(200);
    expect(launch).toHaveBeenCalledTimes(1);
  });
});

describe('leaving the app with the back button', () => {
  it('a second press within 2.5 s leaves after the study-time report has ended', async () => {
    // Assigned when the mocked report is called, which lets the test hold the report open and
    // decide when it ends.
    let endReport!: () => void;
    const report = vi
      .spyOn(LessonsService, 'updateLearningTime')
      .mockImplementation(() => new Promise<boolean>((resolve) => (endReport = () => resolve(true))));
    const lifecycle = platformFakes().lifecycle;
    await openHome();

    act(() => void lifecycle.pressBack());
    expect(toasts()).toEqual(['再次点击退出应用']);
    // 2000 ms is inside the default window of 2500 ms, so the next press counts as the second one.
    await advance(2000);
    act(() => void lifecycle.pressBack());
    await waitFor(() => expect(report).toHaveBeenCalledTimes(1));
    // The hint is dismissed before the report is sent, so it is gone although the report is still
    // open.
    expect(toasts()).toEqual([]);
    // The app must not close yet: leaving awaits the report, which has not been resolved.
    expect(lifecycle.exitCount).toBe(0);

    await act(async () => endReport());
    await waitFor(() => expect(lifecycle.exitCount).toBe(1));
    // The back guard answers false even when leaving, so the home page is not popped.
    expect(stack()).toEqual(['/home/index']);
  });

  it('leaves even when the study-time report fails', async () => {
    vi.spyOn(LessonsService, 'updateLearningTime').mockRejectedValue(new Error('offline'));
    const lifecycle = platformFakes().lifecycle;
    await openHome();
    act(() => void lifecycle.pressBack());
    act(() => void lifecycle.pressBack());
    // The rejection is caught and logged, and the exit comes after the try block, so it is reached
    // either way.
    await waitFor(() => expect(lifecycle.exitCount).toBe(1));
  });

  it('presses 3 s apart only show the hint again', async () => {
    const report = vi.spyOn(LessonsService, 'updateLearningTime').mockResolvedValue(true);
    const lifecycle = platformFakes().lifecycle;
    await openHome();
    act(() => void lifecycle.pressBack());
    // 3000 ms exceeds the window of 2500 ms, so the second press is treated as a new first one: it
    // stores its own time and shows the hint.
    await advance(3000);
    act(() => void lifecycle.pressBack());
    expect(toasts()).toContain('再次点击退出应用');
    expect(report).not.toHaveBeenCalled();
    expect(lifecycle.exitCount).toBe(0);
  });
});
