import { test as base, expect, type Page } from '@playwright/test';
import { A11yScanner } from './a11y';

/**
 * Every browser test fails on an uncaught page error, on any server request the demo's
 * fake server did not answer, and on a serious or critical accessibility violation of a
 * screen it shows (axe; see `a11y.ts` for when the scans run).
 */
export const test = base.extend<{ app: AppDriver }>({
  app: async ({ page }, use, testInfo) => {
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.stack ?? error.message));
    const a11y = new A11yScanner(page);
    await a11y.install();
    const app = new AppDriver(page, a11y);
    await use(app);
    // the screen the test ends on
    await a11y.settle();
    if (a11y.knownViolations.length > 0)
      testInfo.annotations.push({
        type: 'a11y: known low contrast (not failed, see knownLowContrast in a11y.ts)',
        description: a11y.knownViolations.map((v) => `${v.screen}: ${v.nodes.length} elements`).join('; '),
      });
    if (process.env.A11Y_REPORT)
      await testInfo.attach('a11y', {
        body: JSON.stringify(
          { screens: a11y.screens, violations: a11y.allViolations, known: a11y.knownViolations },
          null,
          2,
        ),
        contentType: 'application/json',
      });
    const unhandled = await page.evaluate(() => window.__unhandledRequests ?? []).catch(() => [] as string[]);
    expect(unhandled, 'requests the fake server did not answer').toEqual([]);
    expect(pageErrors, 'uncaught page errors').toEqual([]);
    expect(a11y.violations, 'serious or critical accessibility violations (axe)').toEqual([]);
  },
});

export { expect };

const appraisalStub = `<!doctype html><html><head><meta charset="utf-8"><title>课后感</title></head>
<body><button id="back">返回</button><script>
  var post = function (message) { message.channel = 'hz-bridge'; window.parent.postMessage(message, '*'); };
  post({ type: 'title', title: document.title });
  document.getElementById('back').addEventListener('click', function () {
    post({ type: 'call', id: 1, handler: 'onBack', args: [] });
  });
</script></body></html>`;

/** A small vocabulary for the browser tests. */
export class AppDriver {
  constructor(
    readonly page: Page,
    private readonly a11y?: A11yScanner,
  ) {}

  /** Opens the app (optionally at a route) from an empty store and waits for the fake server. */
  async open(route = '/'): Promise<void> {
    await this.page.goto(route);
    await this.page.waitForFunction(() => Array.isArray(window.__unhandledRequests));
  }

  /** Taps the element showing the text. */
  async tap(text: string | RegExp): Promise<void> {
    await this.page.getByText(text).first().tap();
  }

  /** Opens a route through the app's navigator (gate included). */
  async push(path: string, options: { replace?: boolean; clearStack?: boolean } = {}): Promise<void> {
    await this.page.waitForFunction(() => window.__nav !== undefined);
    await this.page.evaluate(([to, opts]) => void window.__nav!.utils.push(to, opts), [
      path,
      options,
    ] as const);
  }

  /** Opens a route without the gate: one of the demo's own pages, which the gate does not list. */
  async pushPastGate(path: string): Promise<void> {
    await this.page.waitForFunction(() => window.__nav !== undefined);
    await this.page.evaluate((to) => window.__nav!.open(to), path);
  }

  /** The locations of the page stack, bottom first. */
  stack(): Promise<string[]> {
    return this.page.evaluate(() => window.__nav?.stack() ?? []);
  }

  /** Starts with the privacy agreement already accepted. */
  async acceptPrivacyBeforeStart(): Promise<void> {
    await this.page.addInitScript(() => localStorage.setItem('hz:kv:privacyPolicy', 'true'));
  }

  /** Starts as the demo user 林晓, logged in from an earlier start, with the privacy agreement accepted. */
  async logInAsDemoUserBeforeStart(): Promise<void> {
    await this.acceptPrivacyBeforeStart();
    await this.page.addInitScript(() => {
      localStorage.setItem('hz:kv:accessToken', JSON.stringify('demo-token-10001'));
      localStorage.setItem(
        'hz:kv:user',
        JSON.stringify({ userId: '10001', userName: '林晓', mobile: '13800138000' }),
      );
    });
  }

  /**
   * Answers every `method` request of the server path `path` with `body` from the start, in
   * place of the fake server's own handler (src/mocks/answerHook.ts).
   */
  async answerBeforeStart(fake: FakeAnswer): Promise<void> {
    await this.page.addInitScript((answer) => {
      (window.__fakeAnswers ??= []).push(answer);
    }, fake);
  }

  /** Starts on the home page logged in as the demo user 林晓, with the coupon gift closed. */
  async openHomeAsDemoUser(): Promise<void> {
    await this.logInAsDemoUserBeforeStart();
    await this.open();
    await expect.poll(() => this.stack()).toEqual(['/home/index']);
    await this.closeCouponGiftIfShown();
  }

  /** The demo gives a returning user coupons 3 s after a login; closes the gift if it comes. */
  async closeCouponGiftIfShown(): Promise<void> {
    const gift = this.page.getByRole('dialog').filter({ hasText: '查看我的券' });
    const shown = await expect(gift)
      .toBeVisible({ timeout: 6000 })
      .then(
        () => true,
        () => false,
      );
    if (shown) {
      await gift.getByRole('button', { name: '关闭' }).tap();
      await expect(gift).toHaveCount(0);
    }
  }

  /**
   * Serves the web front end's appraisal page ("/h5/wx/") as the app sees it: a page that
   * reports its title "课后感" and, on "返回", calls the bridge's "onBack".
   */
  async stubAppraisalPage(): Promise<void> {
    await this.page.route(
      (url) => url.pathname === '/h5/wx/',
      (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: appraisalStub }),
    );
  }

  /** Waits until the text shows, and until the screen showing it has been checked for accessibility. */
  async see(text: string | RegExp): Promise<void> {
    await expect(this.page.getByText(text).first()).toBeVisible();
    await this.a11y?.settle();
  }
}

/** What the demo build exposes as `window.__audio` (src/mocks/audioHook.ts). */
export interface AudioHook {
  play(courseId: string, lessonsId: string): Promise<void>;
  playFile(courseId: string, lessonsId: string): Promise<void>;
  state(): { position: number; playing: boolean; lessonsId: string | null };
  record(): {
    currLessonsId: unknown;
    list: { lessonsId: string; currentPosition: number }[];
    staudyList: { lessonsId: string; duration: number }[];
  } | null;
  download(courseId: string, lessonsId: string, cutAt?: number): Promise<'done' | 'cut' | 'failed'>;
  compareFile(
    courseId: string,
    lessonsId: string,
  ): Promise<{ same: boolean; fileLength: number; servedLength: number }>;
  listed(downloads?: boolean): [string, string[]][];
}

/** A fixed answer in place of one fake-server handler (src/mocks/answerHook.ts). */
export interface FakeAnswer {
  method: 'GET' | 'POST';
  path: string;
  body: unknown;
}

/** What the demo build exposes as `window.__nav`. */
export interface NavigationHook {
  utils: { push(path: string, options?: { replace?: boolean; clearStack?: boolean }): unknown };
  open(path: string): void;
  stack(): string[];
  toWebView(url: string): void;
  showDialog(text: string): void;
}

declare global {
  interface Window {
    __unhandledRequests?: string[];
    __nav?: NavigationHook;
    __audio?: AudioHook;
    __fakeAnswers?: FakeAnswer[];
  }
}
