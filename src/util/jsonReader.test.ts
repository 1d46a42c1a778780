// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { JsonReader, parseModel } from './jsonReader';

describe('typed reads', () => {
  // JavaScript has one number type, so 5.0 is the same value as 5 and passes the integer check.
  const reader = new JsonReader({
    s: 'a',
    i: 5,
    f: 5.5,
    whole: 5.0,
    b: false,
    n: null,
    list: [1],
    obj: { a: 1 },
  });

  // The reads are wrapped in functions so that they run inside their own test, not while the table
  // is built.
  it.each([
    ['text', () => reader.text('s'), 'a'],
    ['text default for null', () => reader.text('n', 'x'), 'x'],
    ['text default for a missing key', () => reader.text('missing', ''), ''],
    ['optional text null', () => reader.optText('n'), null],
    ['integer', () => reader.int('i'), 5],
    ['integer written as 5.0', () => reader.int('whole'), 5],
    ['float takes a whole number', () => reader.double('i'), 5],
    ['float', () => reader.double('f'), 5.5],
    ['boolean false', () => reader.bool('b'), false],
    ['json anything', () => reader.json('list'), [1]],
    ['json missing is null', () => reader.json('missing'), null],
    ['optional map', () => reader.optMap('obj'), { a: 1 }],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // A missing key reads as null, which a required field without a default refuses. A list needs
  // its own check in `optMap`, since `typeof` calls it an object too.
  it.each([
    ['a number as text', () => reader.text('i')],
    ['a text as integer', () => reader.int('s')],
    ['a fraction as integer', () => reader.int('f')],
    ['a number as boolean', () => reader.bool('i')],
    ['a required field missing', () => reader.text('missing')],
    ['a list as map', () => reader.optMap('list')],
  ])('refuses %s', (_name, read) => {
    expect(read).toThrow(/expected/);
  });
});

describe('parseModel', () => {
  it('keeps the fields read before the first refused value and prints the prefix', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const model = { a: '', b: 0, c: '' };
    // `int('b')` throws before its assignment, so `b` keeps its start value 0, and `c` is not
    // reached although its value is good.
    const whole = parseModel('Model错误:', { a: 'x', b: 'wrong', c: 'y' }, (r) => {
      model.a = r.text('a');
      model.b = r.int('b');
      model.c = r.text('c');
    });
    expect(model).toEqual({ a: 'x', b: 0, c: '' });
    expect(whole).toBe(false);
    // The message names the refused key in quotes, which tells from the log where the parse
    // stopped.
    expect(log).toHaveBeenCalledWith('Model错误:', expect.stringContaining('"b"'));
  });

  it('tells a parse that read every key', () => {
    expect(parseModel('Model错误:', { a: 'x' }, (r) => void r.text('a'))).toBe(true);
  });

  it('does not throw for a payload that is not an object', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The list is refused before the callback runs, but inside the same `try`, so it too ends in a
    // log line and false.
    expect(parseModel('X错误:', [1, 2], () => {})).toBe(false);
    expect(log).toHaveBeenCalledWith('X错误:', expect.stringContaining('a list'));
  });
});
