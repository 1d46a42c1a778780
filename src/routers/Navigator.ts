import type { ReactElement } from 'react';
import { lifecycle } from '@/platform/lifecycle';
import { createStore, type Store } from '@/util/store';
import { backToOverlay } from './overlays';
import { HistoryMirror } from './HistoryMirror';
import type { BuiltRoute, PathRouter, RouteParams } from './PathRouter';

/** One page of the stack. */
export interface RouteEntry {
  readonly key: string;
  /** The location as it was opened, query included. */
  readonly path: string;
  /** The route's name: the path part, before "?". */
  readonly name: string;
  readonly params: RouteParams;
  /** In-memory arguments of a named page (never written to history). */
  readonly args?: unknown;
  readonly element: ReactElement;
}

/** What a page learns about its route; each is optional. */
export interface RouteAwareHandlers {
  /** This page was pushed (told once, when the page subscribes). */
  didPush?: () => void;
  /** Another page was pushed above this one. */
  didPushNext?: () => void;
  /** The page above this one was popped; this one is on top again. */
  didPopNext?: () => void;
  /** This page was popped (or removed from the stack). */
  didPop?: () => void;
}

export type RouteEvent = keyof RouteAwareHandlers;

/** Asked before a back press closes the page; false keeps the page. */
export type BackGuard = () => boolean | Promise<boolean>;

export interface PushOptions {
  /** The new page takes the place of the top page. */
  replace?: boolean;
  /** Every other page is removed; the new page is alone on the stack. */
  clearStack?: boolean;
}

/** Who asked to go back: the app bar's back button, the Android back button, or the browser's back. */
export type BackSource = 'appBar' | 'system' | 'browser';

/** What a back press did: closed an overlay, was kept by a guard, popped the top page, or nothing. */
export type BackOutcome = 'overlay' | 'kept' | 'popped' | 'none';

interface StackRecord {
  entry: RouteEntry;
  /** When the page was opened (ms since the epoch). */
  openedAt: number;
  resolve: (result: unknown) => void;
  aware: Set<RouteAwareHandlers>;
  guards: BackGuard[];
}

let keyCounter = 0;

/**
 * A second push of the location already on top within this time is the second tap of a
 * double tap, and is dropped: one page per tap.
 */
export const doubleTapMs = 600;

/**
 * The page stack of the app (one per app). Every page stays mounted; the top one is
 * shown. Pages are opened by route location through the path router, or as built
 * pages (named pages with arguments).
 */
export class StackNavigator {
  private records: StackRecord[] = [];
  /** The route table, handed over at start-up (the navigator knows no feature). */
  private routes: PathRouter | null = null;
  /** The stack, bottom first; a new array after every change. */
  readonly entries: Store<readonly RouteEntry[]> = createStore<readonly RouteEntry[]>([]);
  /**
   * A page built ahead of its push (see `prepare`): drawn hidden, without its effects, until a
   * push of its location shows it; null when there is none.
   */
  readonly prepared: Store<RouteEntry | null> = createStore<RouteEntry | null>(null);
  private readonly mirror = new HistoryMirror();
  /** A back guard is being asked; further back presses wait for its answer. */
  private asking = false;

  /** The stack, bottom first; a new array after every change. */
  readonly getEntries = (): readonly RouteEntry[] => this.entries.get();

  /** Calls `listener` after every change of the stack; returns the function that stops it. */
  readonly subscribe = (listener: () => void): (() => void) => this.entries.subscribe(listener);

  get top(): RouteEntry | undefined {
    return this.records[this.records.length - 1]?.entry;
  }

  get length(): number {
    return this.records.length;
  }

  /** Hands the navigator the app's route table; locations are built through it. */
  setRoutes(routes: PathRouter): void {
    this.routes = routes;
  }

  /** Whether `name` (a path without query) is a route of the route table. */
  hasRoute(name: string): boolean {
    return this.routes?.has(name) ?? false;
  }

  /** Makes `location` the only page: the first page of the app. */
  start(location: string): boolean {
    return this.push(location, { clearStack: true }) !== undefined;
  }

  /**
   * Opens `location` through the path router. Resolves with the result the page is
   * closed with (undefined when it is closed without one); undefined when no page opened.
   */
  push(location: string, options: PushOptions = {}): Promise<unknown> | undefined {
    if (!options.replace && !options.clearStack && this.isDoubleTap(location)) return undefined;
    if (!this.routes) {
      console.error(`no route table to open ${location}`);
      return undefined;
    }
    const built = this.routes.build(location);
    return built ? this.pushPage(built, options) : undefined;
  }

  /**
   * Builds the page at `location` now, ahead of the push that will open it, so that the view
   * can draw it hidden while the top page stays in front (its effects wait until it is
   * shown). The next push of exactly that location shows this page instead of building a new
   * one; any other change of the stack drops it.
   */
  prepare(location: string): void {
    const built = this.routes?.build(location);
    this.prepared.set(built ? { ...built, key: `page-${++keyCounter}` } : null);
  }

  /** The same location was opened on top a moment ago. */
  private isDoubleTap(location: string): boolean {
    const top = this.records[this.records.length - 1];
    return top !== undefined && top.entry.path === location && Date.now() - top.openedAt < doubleTapMs;
  }

  /** Opens an already built page. */
  pushPage(route: BuiltRoute & { args?: unknown }, options: PushOptions = {}): Promise<unknown> {
    const ahead = this.prepared.get();
    const entry: RouteEntry =
      ahead !== null && ahead.path === route.path && route.args === undefined
        ? ahead
        : { ...route, key: `page-${++keyCounter}` };
    let resolve!: (result: unknown) => void;
    const result = new Promise<unknown>((done) => (resolve = done));
    const record: StackRecord = { entry, openedAt: Date.now(), resolve, aware: new Set(), guards: [] };

    const removed = options.clearStack ? this.records : options.replace ? this.records.slice(-1) : [];
    const below = options.clearStack ? [] : options.replace ? this.records.slice(0, -1) : this.records;
    const covered = below[below.length - 1];
    this.records = [...below, record];
    for (const gone of [...removed].reverse()) this.finish(gone, undefined);
    if (covered && removed.length === 0) this.emit(covered, 'didPushNext');
    this.changed();
    return result;
  }

  /** Closes the top page with `result`; false when it is the only page. */
  pop(result?: unknown): boolean {
    if (this.records.length <= 1) return false;
    const popped = this.records[this.records.length - 1];
    this.records = this.records.slice(0, -1);
    this.finish(popped, result);
    this.emit(this.records[this.records.length - 1], 'didPopNext');
    this.changed();
    return true;
  }

  /**
   * Closes pages until the page named `name` (or opened with exactly that location) is on
   * top; when no page has that name, every page but the first is closed.
   */
  popUntil(name: string): void {
    let keep = this.records.length - 1;
    while (keep > 0 && this.records[keep].entry.name !== name && this.records[keep].entry.path !== name)
      keep--;
    if (keep >= this.records.length - 1) return;
    const popped = this.records.slice(keep + 1);
    this.records = this.records.slice(0, keep + 1);
    for (const gone of popped.reverse()) this.finish(gone, undefined);
    this.emit(this.records[keep], 'didPopNext');
    this.changed();
  }

  /**
   * A back press: closes the top overlay if one is open; otherwise asks the top page's
   * back guards and pops it. On the only page the Android back button leaves the app.
   */
  back(source: BackSource): BackOutcome | Promise<BackOutcome> {
    if (backToOverlay()) return 'overlay';
    if (this.asking) return 'kept';
    const top = this.records[this.records.length - 1];
    if (!top) return 'none';
    const answer = this.askGuards(top);
    if (typeof answer === 'boolean') return this.afterGuards(top, answer, source);
    this.asking = true;
    return answer.then(
      (allowed) => {
        this.asking = false;
        return this.afterGuards(top, allowed, source);
      },
      (error: unknown) => {
        this.asking = false;
        throw error;
      },
    );
  }

  /** Listens to the route events of a page; returns the unsubscribe function. */
  addRouteAware(key: string, handlers: RouteAwareHandlers): () => void {
    const record = this.recordOf(key);
    if (!record) return () => {};
    record.aware.add(handlers);
    return () => {
      record.aware.delete(handlers);
    };
  }

  /** Adds a back guard to a page; returns the function that removes it. */
  addBackGuard(key: string, guard: BackGuard): () => void {
    const record = this.recordOf(key);
    if (!record) return () => {};
    record.guards.push(guard);
    return () => {
      record.guards = record.guards.filter((own) => own !== guard);
    };
  }

  isTop(key: string): boolean {
    return this.top?.key === key;
  }

  /** The entry of a page on the stack, or of the page prepared ahead. */
  entryOf(key: string): RouteEntry | undefined {
    const prepared = this.prepared.get();
    return this.recordOf(key)?.entry ?? (prepared?.key === key ? prepared : undefined);
  }

  /**
   * Mirrors the stack in the window's history and listens to the browser's back and the
   * Android back button; returns the function that stops both.
   */
  attach(win: Window = window): () => void {
    const offHistory = this.mirror.attach(win, {
      depth: () => this.records.length - 1,
      browserBack: (steps) => this.browserBack(steps),
    });
    const offBackButton = lifecycle.onBackButton(() => {
      void Promise.resolve(this.back('system')).catch((error: unknown) => console.error(error));
    });
    return () => {
      offHistory();
      offBackButton();
    };
  }

  /** Empties the stack without any route events (tests). */
  resetForTests(): void {
    for (const record of this.records) record.resolve(undefined);
    this.records = [];
    this.asking = false;
    this.changed();
  }

  /** The user went back `steps` history entries: one back press each, while pages pop. */
  private browserBack(steps: number): boolean | Promise<boolean> {
    const press = (left: number, taken: boolean): boolean | Promise<boolean> => {
      if (left === 0) return taken;
      const next = (outcome: BackOutcome) =>
        outcome === 'popped' ? press(left - 1, true) : taken || outcome !== 'none';
      const outcome = this.back('browser');
      return typeof outcome === 'string' ? next(outcome) : outcome.then(next);
    };
    return press(steps, false);
  }

  private afterGuards(top: StackRecord, allowed: boolean, source: BackSource): BackOutcome {
    if (!allowed || this.records[this.records.length - 1] !== top) return 'kept';
    if (this.pop()) return 'popped';
    if (source === 'system') void lifecycle.exitApp();
    return 'none';
  }

  /** The guards' verdict, newest first; synchronous when every guard answers synchronously. */
  private askGuards(record: StackRecord): boolean | Promise<boolean> {
    const guards = [...record.guards].reverse();
    const next = (index: number): boolean | Promise<boolean> => {
      for (let i = index; i < guards.length; i++) {
        const answer = guards[i]();
        if (answer instanceof Promise) return answer.then((allowed) => (allowed ? next(i + 1) : false));
        if (!answer) return false;
      }
      return true;
    };
    return next(0);
  }

  private recordOf(key: string): StackRecord | undefined {
    return this.records.find((record) => record.entry.key === key);
  }

  /** A page leaves the stack: it hears didPop and its opener gets the result. */
  private finish(record: StackRecord, result: unknown): void {
    this.emit(record, 'didPop');
    record.aware.clear();
    record.guards = [];
    record.resolve(result);
  }

  private emit(record: StackRecord | undefined, event: RouteEvent): void {
    if (!record) return;
    for (const handlers of [...record.aware]) {
      try {
        handlers[event]?.();
      } catch (error) {
        // a page's handler must not stop the navigation; the error still reaches the crash guard
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }

  private changed(): void {
    this.prepared.set(null);
    this.entries.set(this.records.map((record) => record.entry));
    this.mirror.sync();
  }
}

/** The app's one navigator. */
export const Navigator = new StackNavigator();
