import { createElement, type ReactElement } from 'react';
import { Navigator } from './Navigator';
import { Paths } from './paths';

/** The arguments of the in-app web page: the address to show and what to do when the web page asks its opener to refresh. */
export interface WebViewArgs {
  url: string;
  onRefresh?: () => void;
}

const webView = Paths.webView;
const notFound = Paths.notFound;

/** The named pages, handed over at start-up (the navigator knows no feature). */
const namedPages: Partial<Record<string, () => ReactElement>> = {};
let notFoundPage: () => ReactElement = () => createElement('div');

/**
 * The named pages: opened by name with in-memory arguments, which stay on the page's
 * stack entry (they are never written into a location or into history).
 */
export const AppRoutes = {
  webView,
  notFound,
  routes: namedPages as Readonly<Partial<Record<string, () => ReactElement>>>,

  /** Defines the named pages and the page shown for an unknown name. */
  define(pages: Readonly<Record<string, () => ReactElement>>, unknown: () => ReactElement): void {
    Object.assign(namedPages, pages);
    notFoundPage = unknown;
  },

  /**
   * Opens the named page with `args`; nothing opens when that page is already on top.
   * Resolves with the page's result when it closes; undefined when nothing opened.
   */
  toNamed(name: string, args?: unknown): Promise<unknown> | undefined {
    if (Navigator.top?.name === name) return undefined;
    const build = AppRoutes.routes[name];
    const element = build ? build() : notFoundPage();
    return Navigator.pushPage({ path: name, name: build ? name : notFound, params: {}, args, element });
  },

  /** Opens the in-app web page on `url`. */
  toWebView(args: WebViewArgs): Promise<unknown> | undefined {
    return AppRoutes.toNamed(webView, args);
  },
};
