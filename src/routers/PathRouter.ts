import type { ReactElement } from 'react';
import { RouteParamError } from './params';
import type { RouteRow } from './routeRow';

/** Query parameters of a route: every value of each name, decoded, in the order they stand. */
export type RouteParams = Readonly<Record<string, readonly string[]>>;

/** Builds the page of a route from its query parameters; throws when a required one is missing. */
export type RouteHandler = (params: RouteParams) => ReactElement;

/** A route resolved to its page, ready to be put on the stack. */
export interface BuiltRoute {
  /** The location as it was asked for, query included. */
  path: string;
  /** The route's name: the path part, before "?". */
  name: string;
  params: RouteParams;
  element: ReactElement;
}

/** The path part of a location (before "?"). */
export function routeName(location: string): string {
  const mark = location.indexOf('?');
  return mark < 0 ? location : location.slice(0, mark);
}

/** Splits the query of a location into the values of each parameter. */
export function queryParams(location: string): RouteParams {
  const mark = location.indexOf('?');
  if (mark < 0) return {};
  const params: Record<string, string[]> = {};
  for (const [name, value] of new URLSearchParams(location.slice(mark + 1))) {
    (params[name] ??= []).push(value);
  }
  return params;
}

/** The app's path router: route names mapped to page handlers, and a handler for unknown names. */
export class PathRouter {
  private readonly handlers = new Map<string, RouteHandler>();
  notFoundHandler: RouteHandler | null = null;

  /** Defines (or redefines) the handler of a route name. */
  define(name: string, handler: RouteHandler): void {
    this.handlers.set(name, handler);
  }

  /**
   * Defines every route of `rows`. With `refusedAsNotFound`, a location whose parameters a
   * row refuses (a required one missing, a number that is not one) opens the not-found page
   * instead of nothing: for modules whose locations may come from outside the app.
   */
  defineRows(rows: readonly RouteRow[], { refusedAsNotFound = false } = {}): void {
    for (const row of rows) {
      this.define(row.path, (params) => {
        try {
          return row.build(params);
        } catch (error) {
          if (!refusedAsNotFound || !(error instanceof RouteParamError) || !this.notFoundHandler) throw error;
          console.error(`cannot open ${row.path}:`, error.message);
          return this.notFoundHandler(params);
        }
      });
    }
  }

  has(name: string): boolean {
    return this.handlers.has(name);
  }

  /** Every defined route name, in the order of definition. */
  names(): string[] {
    return [...this.handlers.keys()];
  }

  /**
   * Builds the page of `location`; an unknown name goes to the not-found handler.
   * Null when no page can be built (no handler, or the handler refused the parameters).
   */
  build(location: string): BuiltRoute | null {
    const name = routeName(location);
    const params = queryParams(location);
    const handler = this.handlers.get(name) ?? this.notFoundHandler;
    if (!handler) {
      console.error(`no route for ${location}`);
      return null;
    }
    try {
      return { path: location, name, params, element: handler(params) };
    } catch (error) {
      console.error(`cannot open ${location}:`, error);
      return null;
    }
  }
}
