import type { RouteParams } from './PathRouter';

/** A route was asked for without a parameter it needs, or with one it cannot read. */
export class RouteParamError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouteParamError';
  }
}

/** The first value of a parameter, or undefined when it is absent. */
export function optionalParam(params: RouteParams, name: string): string | undefined {
  return params[name]?.[0];
}

/** The first value of a parameter that must be present. */
export function requiredParam(params: RouteParams, name: string): string {
  const value = optionalParam(params, name);
  if (value === undefined) throw new RouteParamError(`missing parameter "${name}"`);
  return value;
}

/** The first value of a parameter, or `fallback` when it is absent. */
export function paramOr(params: RouteParams, name: string, fallback: string): string {
  return optionalParam(params, name) ?? fallback;
}

/** True exactly when the parameter's first value is "true". */
export function flagParam(params: RouteParams, name: string): boolean {
  return optionalParam(params, name) === 'true';
}

/** A parameter's text read as a base-10 integer (an optional sign, then digits). */
export function intParam(text: string, name: string): number {
  if (!/^[+-]?\d+$/.test(text)) throw new RouteParamError(`parameter "${name}" is not an integer: ${text}`);
  return Number.parseInt(text, 10);
}
