/**
 * Accessibility checks for the browser tests: axe (`@axe-core/playwright`) looks at every
 * screen a test shows, and the `app` fixture fails the test on a serious or critical violation.
 *
 * What a screen is: the page on top of the page stack, the selected tab of each tab bar on
 * it and the dialogs open over it (`screenKey` below). Each distinct screen is scanned once
 * per test (a reload does not scan the same screen again).
 *
 * When the scans run. A small script in the page follows the screen. Once the page has
 * settled on a screen not scanned yet - no DOM change for 100 ms, no CSS animation running,
 * the top page drawn and not loading (no progress bar) - it asks the fixture for a scan, by
 * itself, whatever the test is doing. So no half-faded dialog and no half-loaded page is
 * measured. On top of that, while the screen waits for its scan, the script shows an invisible
 * marker element, which the fixture registers with `page.addLocatorHandler`: before the
 * test's next action or auto-waiting assertion (`app.tap()`, `locator.tap()`,
 * `expect(locator)...`) Playwright lets the fixture wait up to 0.8 s for that scan. A screen
 * the test acts on is so scanned before the test leaves it, unless the page stays busy; then
 * the next steps do not wait for that screen again, so that a busy page does not slow the
 * test down and the test keeps its own timing as far as can be (the splash shows for 1.5 s).
 * `app.see()` and the end of the test wait up to 3 s for the scan of the screen shown.
 * Not scanned: a screen the test leaves before it settles, or that never settles.
 *
 * Why a scan cannot read a half-changed page or disturb the test: axe runs in the page in one
 * go. axe yields to the event loop after each rule (`setTimeout(0)`); while a scan runs, the
 * script turns those into microtasks, so that no input of the test, no timer and no network
 * answer of the app comes between two rules, and a scan that finds the page changed after all
 * (a change made by a microtask of the app) is dropped; the page asks again when it settles.
 * The page is busy for the scan itself, ~100-300 ms a screen.
 *
 * To keep a scan short, axe is loaded into every document by an init script, so that the
 * builder does not send its 0.5 MB for every scan, and the scan uses axe's legacy mode
 * (`axe.run` in the page): the default mode opens a second, blank page for `axe.finishRun`,
 * which would take the focus and the visibility from the app's page in the middle of a test.
 * Legacy mode leaves out cross-origin frames, which the tests do not show.
 *
 * `A11Y_REPORT=1` attaches the screens scanned and all violations (every impact, the known
 * ones included) to each test.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import axe, { type AxeResults, type NodeResult, type Result } from 'axe-core';

/** The impacts a test fails on. */
const failingImpacts: ReadonlySet<string> = new Set(['serious', 'critical']);

/**
 * Rules that cannot apply to the app as it runs (the web view of a phone app), each with its
 * reason. Every other rule runs.
 */
const disabledRules: readonly string[] = [];

/**
 * Colour pairs (text on background) of the app's design below the contrast WCAG AA asks for
 * (4.5:1 for normal text, 3:1 for large text), waiting for a decision on the design colours:
 * they are the brand and theme colours, set in the theme and in many views. A `color-contrast`
 * violation of one of these pairs does not fail the test; it is listed in `knownViolations`
 * (and with `A11Y_REPORT=1` in the report). Any other pair fails. Remove a pair once its
 * colours are changed.
 */
const knownLowContrast: ReadonlySet<string> = new Set([
  // the accent (--app-primary): confirm buttons, links, the selected tab; white on it - 3.01:1
  '#019af6 on #ffffff',
  '#ffffff on #019af6',
  // grey captions and the cancel button (--app-gray, --app-small-title) - 2.84:1
  '#999999 on #ffffff',
  // the unselected tabs of the home tab bar - 2.61:1
  '#9aa0b1 on #ffffff',
  // the coupon gift: the red amounts and dates, "去使用" and "查看我的券" - 3.6:1, 3.6:1, 3.33:1
  '#f4464e on #ffffff',
  '#ffffff on #f4464e',
  '#ffffff on #ff4759',
  // the same accent and grey on the page background (--app-bg) and on the dark dialog card
  '#019af6 on #f6f7f8',
  '#999999 on #f6f7f8',
  '#019af6 on #363c49',
  '#999999 on #363c49',
  // prices of the course cards (orange) and the offline card's rating stars - 2.36:1, 1.97:1
  '#ff8a00 on #ffffff',
  '#ffb400 on #ffffff',
  // the hint grey of the form rows and sheets - 2.74:1
  '#959eb0 on #ffffff',
  // the orange of the account deletion's mobile number and of the redemption page's notes - 2.9:1
  '#fe6600 on #ffffff',
  '#fe6600 on #f6f7f8',
  // the pay page: the coupon tag's red on its pink, white on the orange pay button - 3.4:1, 2.9:1
  '#ff3d3d on #ffefee',
  '#ffffff on #fe6600',
  // the accent and the grey on the light-blue hint and banner bands
  '#019af6 on #e5f4fe',
  '#999999 on #e5f4fe',
  // the VIP page's selected option: its orange price on the same light blue
  '#ff8a00 on #e5f4fe',
  // the dark theme: the tab and hint greys on the dark card (4.1:1) and white on the dark accent
  '#959eb0 on #363c49',
  '#9aa0b1 on #363c49',
  '#ffffff on #3f7ae0',
  // the offline sign-up: the note tags' colours by sign-up kind; in the dark theme the accent,
  // the orange total and hint, and the light-blue band of "添加上课人" on the dark card
  '#2aa2f6 on #e1f2fe',
  '#ff3536 on #ffe8e8',
  '#fe6600 on #feede1',
  // the red amount of the company-transfer page's bank data - 3.3:1
  '#ff4759 on #ffffff',
  '#ff4759 on #363c49',
  '#3f7ae0 on #363c49',
  '#fe6600 on #363c49',
  '#3f7ae0 on #31455a',
]);

/** What the builder loads into the page: axe is there already (`install`). */
const axeLoaded = 'if (!window.axe) throw new Error("axe is not loaded");';

/** The page's quiet time before its screen counts as settled. */
const quietMs = 100;

/** The name of the binding the page asks for a scan through. */
const scanBinding = '__a11yScan';

/** The invisible element the page shows while its screen waits for a scan. */
const markerAttribute = 'data-a11y-pending';

/**
 * How long a step of the test waits for the scan of a screen not scanned yet. A screen still
 * busy after that is scanned later (by itself, once it settles), and the next steps do not
 * wait for it again: so the test keeps its own timing as far as can be (the splash shows for
 * 1.5 s only).
 */
const stepWaitMs = 800;

/**
 * Runs in the page before the app, after axe: follows the screen, asks for a scan once it has
 * settled, and makes `axe.run` run in one go on the settled screen (see the top of the file).
 */
function installScreenTracker({
  quietMs,
  scanBinding,
  markerAttribute,
}: {
  quietMs: number;
  scanBinding: string;
  markerAttribute: string;
}) {
  if (window !== window.top) return;
  const scanned = new Set<string>();
  let lastChange = performance.now();
  let changes = 0;
  let asked: string | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const text = (element: Element | null) => (element?.textContent ?? '').trim().slice(0, 40);
  const isShown = (element: Element) => element.checkVisibility({ checkVisibilityCSS: true });
  const dialogName = (dialog: Element) => {
    const label = dialog.getAttribute('aria-label');
    if (label) return label;
    const ids = dialog.getAttribute('aria-labelledby');
    if (ids)
      return ids
        .split(/\s+/)
        .map((id) => text(document.getElementById(id)))
        .join(' ');
    return '(no name)';
  };
  const topPage = (): Element | undefined => {
    const pages = document.querySelectorAll('.nav-page:not([data-covered])');
    return pages[pages.length - 1];
  };
  const openDialogs = () =>
    Array.from(document.querySelectorAll('[role="dialog"], [role="alertdialog"]')).filter(isShown);

  /** The page on top, the selected tabs on it and the open dialogs. */
  const screenKey = (): string => {
    const top = topPage();
    const route = top?.getAttribute('data-route') ?? location.pathname;
    const tabs = Array.from((top ?? document).querySelectorAll('[role="tab"][aria-selected="true"]'), text);
    const dialogs = openDialogs().map(dialogName);
    return [route, ...tabs.map((tab) => `tab:${tab}`), ...dialogs.map((name) => `dialog:${name}`)].join(
      ' | ',
    );
  };

  /** The top page is drawn (its code has come) and neither it nor a dialog shows a progress bar. */
  const drawn = () => {
    const top = topPage();
    if (top === undefined || top.childElementCount === 0) return false;
    return ![top, ...openDialogs()].some((root) =>
      Array.from(root?.querySelectorAll('[role="progressbar"]') ?? []).some(isShown),
    );
  };
  const animating = () =>
    document.getAnimations().some((animation) => {
      const timing = animation.effect?.getComputedTiming();
      return animation.playState === 'running' && timing?.endTime !== Infinity;
    });
  const settled = () =>
    document.body !== null && performance.now() - lastChange >= quietMs && !animating() && drawn();

  /** Shown while the screen waits for its scan: the fixture's locator handler looks for it. */
  let marker: HTMLElement | null = null;
  const showMarker = () => {
    const show = !scanned.has(screenKey());
    if (show && marker === null && document.body) {
      marker = document.createElement('div');
      marker.setAttribute(markerAttribute, '');
      marker.setAttribute('aria-hidden', 'true');
      marker.style.cssText =
        'position:fixed;left:0;top:0;width:1px;height:1px;opacity:0;pointer-events:none;z-index:-1';
      document.body.appendChild(marker);
    } else if (!show && marker !== null) {
      marker.remove();
      marker = null;
    }
  };
  /** A change of the marker alone (its insertion or removal included). */
  const isOwnMutation = (record: MutationRecord) => {
    if (record.target === marker) return true;
    if (record.type !== 'childList') return false;
    const nodes = [...Array.from(record.addedNodes), ...Array.from(record.removedNodes)];
    return nodes.length > 0 && nodes.every((node) => node === marker);
  };

  const ask = () => {
    const key = screenKey();
    if (scanned.has(key) || asked === key) return;
    const binding = (window as unknown as Record<string, unknown>)[scanBinding];
    if (typeof binding !== 'function') return;
    asked = key;
    void (binding as () => Promise<void>)();
  };

  /** Asks for a scan once the page has settled; looks again until then. */
  const check = () => {
    timer = undefined;
    if (settled()) ask();
    else timer = setTimeout(check, 50);
  };
  const observer = new MutationObserver((records) => {
    if (records.every(isOwnMutation)) return;
    lastChange = performance.now();
    changes += 1;
    asked = null;
    // at once: the marker is there before the test's next step can look
    showMarker();
    timer ??= setTimeout(check, quietMs);
  });
  const start = () => {
    observer.observe(document.documentElement, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    showMarker();
    check();
  };
  if (document.documentElement) start();
  else document.addEventListener('DOMContentLoaded', start, { once: true });

  // axe.run in one go, on the settled screen only: see the top of the file.
  const axeCore = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } }).axe;
  const run = axeCore.run.bind(axeCore);
  axeCore.run = (context: unknown, options: unknown) => {
    const screen = settled() ? { key: screenKey(), changes } : null;
    if (screen === null || scanned.has(screen.key)) return Promise.resolve({ a11yScreen: null });
    const realSetTimeout = window.setTimeout;
    const restore = () => {
      window.setTimeout = realSetTimeout;
    };
    window.setTimeout = ((handler: TimerHandler, delay?: number, ...args: unknown[]) => {
      if (delay || typeof handler !== 'function') return realSetTimeout(handler, delay, ...args);
      queueMicrotask(() => (handler as (...a: unknown[]) => void)(...args));
      return 0;
    }) as typeof window.setTimeout;
    // back to the real timers by the next task at the latest, whatever axe does
    realSetTimeout(restore, 0);
    return run(context, { ...(options as object), preload: false, iframes: false })
      .then((results) => ({
        ...(results as object),
        a11yScreen: changes === screen.changes ? screen.key : null,
      }))
      .finally(restore);
  };

  const hook: A11yHook = {
    pending: () => !scanned.has(screenKey()),
    pendingKey: () => (scanned.has(screenKey()) ? null : screenKey()),
    scanned(key) {
      scanned.add(key);
      asked = null;
      showMarker();
      if (!scanned.has(screenKey())) timer ??= setTimeout(check, 0);
    },
    again() {
      asked = null;
      timer ??= setTimeout(check, quietMs);
    },
  };
  Object.defineProperty(window, '__a11y', { value: hook });
}

/** What the tracker gives the fixture as `window.__a11y`. */
interface A11yHook {
  /** Whether the screen shown waits for a scan. */
  pending(): boolean;
  /** The screen shown if it waits for a scan, else null. */
  pendingKey(): string | null;
  /** Notes a screen as scanned. */
  scanned(key: string): void;
  /** A scan asked for did not happen: ask again once the page has settled. */
  again(): void;
}

/** One violation on one screen, for the failure message. */
export interface A11yViolation {
  screen: string;
  rule: string;
  impact: string;
  help: string;
  nodes: string[];
}

/** A contrast shortfall of the design's colours (`knownLowContrast`). */
function isKnownLowContrast(result: Result, node: NodeResult): boolean {
  if (result.id !== 'color-contrast') return false;
  return node.any.some((check) => {
    const data = check.data as { fgColor?: string; bgColor?: string } | null;
    return knownLowContrast.has(`${data?.fgColor} on ${data?.bgColor}`);
  });
}

function describeViolation(screen: string, result: Result, nodes: readonly NodeResult[]): A11yViolation {
  return {
    screen,
    rule: result.id,
    impact: result.impact ?? 'unknown',
    help: result.help,
    nodes: nodes.map(
      (node) => `${node.target.join(' ')}: ${node.failureSummary?.replace(/\s+/g, ' ') ?? ''}`,
    ),
  };
}

/** The page went away or reloaded under the scan: no result, and nothing wrong with the app. */
const isGone = (error: unknown) =>
  /Execution context was destroyed|Target page, context or browser has been closed|navigat/i.test(
    String(error),
  );

/** Scans every screen one test's page shows; see the comment at the top of the file. */
export class A11yScanner {
  /** The serious and critical violations found so far. */
  readonly violations: A11yViolation[] = [];
  /** The serious and critical violations found so far that are known and do not fail (`knownLowContrast`). */
  readonly knownViolations: A11yViolation[] = [];
  /** All violations found so far, every impact. */
  readonly allViolations: A11yViolation[] = [];
  /** The screens scanned, in order. */
  readonly screens: string[] = [];
  /** A scan that failed for another reason than the page going away. */
  private failure: unknown = null;
  private readonly done = new Set<string>();
  /** The scans, one after the other. */
  private queue: Promise<void> = Promise.resolve();
  /** Screens a step of the test has waited for in vain: the steps do not wait for them again. */
  private readonly busyScreens = new Set<string>();

  constructor(private readonly page: Page) {}

  /** Call before the page opens the app. */
  async install(): Promise<void> {
    await this.page.exposeBinding(scanBinding, () => {
      this.queue = this.queue.then(() => this.scanNow());
    });
    await this.page.addInitScript({ content: axe.source });
    await this.page.addInitScript(installScreenTracker, { quietMs, scanBinding, markerAttribute });
    await this.page.addLocatorHandler(this.page.locator(`[${markerAttribute}]`), () => this.beforeStep(), {
      noWaitAfter: true,
    });
  }

  /** Before a step of the test on a screen not scanned yet: waits a little for its scan. */
  private async beforeStep(): Promise<void> {
    try {
      const key = await this.page.evaluate(() => window.__a11y?.pendingKey() ?? null);
      if (key === null || this.busyScreens.has(key)) return;
      if (!(await this.waitScanned(stepWaitMs))) this.busyScreens.add(key);
    } catch (error) {
      if (!isGone(error)) throw error;
    }
  }

  /**
   * Waits up to `waitMs` until the screen shown has been scanned (the page asks for its scan
   * once it has settled). Throws what made a scan fail, if one did.
   */
  async settle(waitMs = 3000): Promise<void> {
    await this.waitScanned(waitMs);
    await this.queue;
    if (this.failure !== null) throw this.failure;
  }

  /** Waits up to `waitMs` until the screen shown has been scanned; false if it has not. */
  private async waitScanned(waitMs: number): Promise<boolean> {
    const end = Date.now() + waitMs;
    try {
      for (;;) {
        if (this.page.isClosed()) return true;
        await this.queue;
        if (!(await this.page.evaluate(() => window.__a11y?.pending() ?? false))) return true;
        if (Date.now() >= end) return false;
        await new Promise((done) => setTimeout(done, 25));
      }
    } catch (error) {
      if (!isGone(error)) throw error;
      return true;
    }
  }

  private async scanNow(): Promise<void> {
    if (this.page.isClosed()) return;
    try {
      const results = (await new AxeBuilder({ page: this.page, axeSource: axeLoaded })
        .setLegacyMode()
        .exclude(`[${markerAttribute}]`)
        // `options` replaces all options, `disableRules` included, so it comes first
        .options({ resultTypes: ['violations'] })
        .disableRules([...disabledRules])
        .analyze()) as AxeResults & { a11yScreen: string | null };
      // not settled, or changed under the scan: the page asks again when it settles
      const key = results.a11yScreen;
      if (key === null) {
        await this.page.evaluate(() => window.__a11y!.again());
        return;
      }
      if (!this.done.has(key)) this.record(key, results.violations);
      await this.page.evaluate((scannedKey) => window.__a11y!.scanned(scannedKey), key);
    } catch (error) {
      if (!isGone(error)) this.failure ??= error;
    }
  }

  private record(key: string, violations: readonly Result[]): void {
    this.done.add(key);
    this.screens.push(key);
    for (const result of violations) {
      this.allViolations.push(describeViolation(key, result, result.nodes));
      if (!failingImpacts.has(result.impact ?? '')) continue;
      const known = result.nodes.filter((node) => isKnownLowContrast(result, node));
      const others = result.nodes.filter((node) => !known.includes(node));
      if (known.length > 0) this.knownViolations.push(describeViolation(key, result, known));
      if (others.length > 0) this.violations.push(describeViolation(key, result, others));
    }
  }
}

declare global {
  interface Window {
    __a11y?: A11yHook;
  }
}
