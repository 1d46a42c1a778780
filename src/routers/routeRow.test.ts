// @vitest-environment node
import { RouteParamError } from './params';
import { param, route } from './routeRow';

/**
 * Hands its props back instead of rendering. `build` only creates the element, so the tests read
 * `.props` from it and no DOM is needed.
 */
const Page = (props: Record<string, unknown>) => props as never;

describe('param.oneOf: a required text out of a set', () => {
  const row = route('/x', Page, { receiveType: param.oneOf('1', '2') });

  it.each([
    [{ receiveType: ['1'] }, '1'],
    [{ receiveType: ['2', '9'] }, '2'],
  ])('%o gives the page %s', (params, value) => {
    expect(row.build(params).props).toEqual({ receiveType: value });
  });

  // Each case must throw, not fall back. The text is compared untrimmed, and only the first value
  // counts, so `['0', '1']` is judged as "0".
  it.each([
    ['absent', {}],
    ['another value', { receiveType: ['3'] }],
    ['empty', { receiveType: [''] }],
    ['a value that differs by a blank', { receiveType: [' 1'] }],
    ['a later value only', { receiveType: ['0', '1'] }],
  ])('%s refuses the route', (_, params) => {
    expect(() => row.build(params)).toThrow(RouteParamError);
  });
});
