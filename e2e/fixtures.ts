import { test as base, expect, type Page } from '@playwright/test';

/**
 * Every browser test fails on an uncaught page error and on any server request the
 * demo's fake server did not answer.
 */
export const test = base.extend<{ app: AppDriver }>({
  app: async ({ page }, use) => {
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.stack ?? error.message));
    const app = new AppDriver(page);
    await use(app);
    const unhandled = await page
      .evaluate(() => window.__unhandledRequests ?? [])
      .catch(() => [] as string[]);
    expect(unhandled, 'requests the fake server did not answer').toEqual([]);
    expect(pageErrors, 'uncaught page errors').toEqual([]);
  },
});

export { expect };

/** A small vocabulary for the browser tests. */
export class AppDriver {
  constructor(readonly page: Page) {}

  /** Opens the app (optionally at a route) from an empty store and waits for the fake server. */
  async open(route = '/'): Promise<void> {
    await this.page.goto(route);
    await this.page.waitForFunction(() => Array.isArray(window.__unhandledRequests));
  }

  /** Taps the element showing the text. */
  async tap(text: string | RegExp): Promise<void> {
    await this.page.getByText(text).first().tap();
  }

  async see(text: string | RegExp): Promise<void> {
    await expect(this.page.getByText(text).first()).toBeVisible();
  }
}

declare global {
  interface Window {
    __unhandledRequests?: string[];
  }
}
