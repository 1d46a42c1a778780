/**
 * Route rows: one declarative line per route, naming its path, its page and the kinds of
 * its query parameters. The page receives each parameter, read and converted, as a prop of
 * the same name:
 *
 *   route(Paths.course.onlineCourseDetailPage, OnlineCourseDetailPage, {
 *     courseId: param.text,            // required text
 *     sourceUserId: param.optionalText, // absent -> undefined
 *     playState: param.int(0),          // optional whole number, 0 when absent
 *     receiveType: param.oneOf('1', '2'), // required, one of the texts listed
 *   })
 *
 * `param.notPassed(kind)` reads and checks a parameter like `kind` (it may still refuse the
 * route) without giving it to the page.
 *
 * A required parameter that is missing, or a number that is not one, refuses the route (the
 * page does not open; see `PathRouter.build`).
 */
import { createElement, type ComponentType, type ReactElement } from 'react';
import { flagParam, intParam, optionalParam, paramOr, requiredParam, RouteParamError } from './params';
import type { RouteParams } from './PathRouter';

/** How one query parameter is read. */
export interface ParamKind<T> {
  read(params: RouteParams, name: string): T;
}

/** A parameter that is read and checked, then not given to the page. */
export interface NotPassedParam extends ParamKind<unknown> {
  readonly notPassed: true;
}

export const param = {
  /** Text that must be present. */
  text: { read: requiredParam } as ParamKind<string>,
  /** Text that may be absent (undefined then). */
  optionalText: { read: optionalParam } as ParamKind<string | undefined>,
  /** Text, or `fallback` when absent. */
  textOr: (fallback: string): ParamKind<string> => ({
    read: (params, name) => paramOr(params, name, fallback),
  }),
  /**
   * A base-10 integer; `fallback` when absent, required when no fallback is given. A text
   * that is not an integer refuses the route.
   */
  int: (fallback?: number): ParamKind<number> => ({
    read: (params, name) =>
      intParam(
        fallback === undefined ? requiredParam(params, name) : paramOr(params, name, String(fallback)),
        name,
      ),
  }),
  /** A whole number; `fallback` when absent or not a whole number (never refuses). */
  wholeOr: (fallback: number): ParamKind<number> => ({
    read: (params, name) => {
      const text = optionalParam(params, name);
      return text !== undefined && /^\d+$/.test(text) ? Number.parseInt(text, 10) : fallback;
    },
  }),
  /** Text that must be present and one of `values`; any other text refuses the route. */
  oneOf: <V extends string>(...values: readonly V[]): ParamKind<V> => ({
    read: (params, name) => {
      const text = requiredParam(params, name);
      if (!(values as readonly string[]).includes(text))
        throw new RouteParamError(`parameter "${name}" is not one of ${values.join(', ')}: ${text}`);
      return text as V;
    },
  }),
  /** True exactly when the value is "true". */
  flag: { read: flagParam } as ParamKind<boolean>,
  /** Read under `kind` (a missing required one or a bad number refuses the route), but not passed. */
  notPassed: (kind: ParamKind<unknown>): NotPassedParam => ({ read: kind.read, notPassed: true }),
};

export type ParamSpec = Readonly<Record<string, ParamKind<unknown>>>;

function isNotPassed(kind: ParamKind<unknown>): kind is NotPassedParam {
  return (kind as Partial<NotPassedParam>).notPassed === true;
}

/** The props a page receives from the parameters of `S`. */
export type PropsOf<S extends ParamSpec> = {
  [K in keyof S as S[K] extends NotPassedParam ? never : K]: S[K] extends ParamKind<infer T> ? T : never;
};

/** A route of the path router: its path and how to build its page from the query. */
export interface RouteRow {
  readonly path: string;
  build(params: RouteParams): ReactElement;
}

/** The row of a route whose page takes no parameters. */
export function route(path: string, page: ComponentType<Record<never, never>>): RouteRow;
/** The row of a route whose page takes the parameters of `spec` as props. */
export function route<S extends ParamSpec>(path: string, page: ComponentType<PropsOf<S>>, spec: S): RouteRow;
export function route<S extends ParamSpec>(
  path: string,
  page: ComponentType<PropsOf<S>>,
  spec?: S,
): RouteRow {
  return {
    path,
    build(params) {
      const props: Record<string, unknown> = {};
      for (const [name, kind] of Object.entries(spec ?? {})) {
        const value = kind.read(params, name);
        if (!isNotPassed(kind)) props[name] = value;
      }
      return createElement(page, props as PropsOf<S>);
    },
  };
}
