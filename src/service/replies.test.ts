import { debugLog } from './debugLog';
import {
  isFreeOfErrors,
  isTrueFlag,
  joinedErrorText,
  member,
  recordsOf,
  sameValue,
  SHOWN_TEXT_LIMIT,
  shownCut,
} from './replies';

describe('joined error text', () => {
  it.each([
    [{ login: 'A', password: 'B' }, 'A  B  '],
    [['A', 'B'], 'A  B  '],
    [{ only: 'Неверный пароль' }, 'Неверный пароль  '],
    [false, ''],
    ['', ''],
    [[], ''],
    [undefined, ''],
  ])('%j gives %j', (errors, text) => {
    expect(joinedErrorText(errors)).toBe(text);
  });
});

describe('free of errors, by loose comparison with false', () => {
  it.each([false, 0, '', '0', []])('%j is free of errors', (errors) => {
    expect(isFreeOfErrors(errors)).toBe(true);
  });
  it.each([undefined, null, true, 'x', { a: 'A' }, ['A'], 1])('%j is not', (errors) => {
    expect(isFreeOfErrors(errors)).toBe(false);
  });
});

describe('true flag', () => {
  it.each([
    [true, true],
    [1, true],
    ['ok', true],
    [false, false],
    [0, false],
    [null, false],
    ['', false],
    [undefined, false],
  ])('%j counts as %j', (value, expected) => {
    expect(isTrueFlag(value)).toBe(expected);
  });
});

describe('sameValue', () => {
  it.each([
    ['1', 1, true],
    [1, '1', true],
    ['1.50', 1.5, true],
    ['a', 'a', true],
    ['', 0, false],
    ['2', 1, false],
    [null, undefined, false],
  ])('%j and %j: %j', (a, b, expected) => {
    expect(sameValue(a, b)).toBe(expected);
  });
});

describe('member', () => {
  it.each([
    ['an object', { message: 'M' }, 'M'],
    ['an object without it', {}, undefined],
    ['the value false', false, undefined],
    ['a number', 5, undefined],
  ])('reads it from %s', (_, reply, expected) => {
    expect(member(reply, 'message')).toBe(expected);
  });

  it('fails on a reply that is no JSON text at all', () => {
    expect(() => member(null, 'message')).toThrow();
  });
});

describe('list reader', () => {
  beforeEach(() => debugLog.clear());

  it('keeps the records in their order and logs how many others it left out', () => {
    const list = [{ id: 1 }, null, 7, 'x', [{ id: 2 }], { id: 3 }, true, undefined];
    expect(recordsOf(list, 'vuplai_list')).toEqual([{ id: 1 }, { id: 3 }]);
    expect(debugLog.lines()).toEqual([
      'vuplai_list: 6 list elements that are not records left out',
    ]);
  });

  it('logs nothing for a list of records', () => {
    expect(recordsOf([{ id: 1 }], 'tarifs')).toEqual([{ id: 1 }]);
    expect(recordsOf([], 'tarifs')).toEqual([]);
    expect(debugLog.lines()).toEqual([]);
  });

  it.each([undefined, null, 'not a list', 7, { 0: { id: 1 } }])('%j is no list', (value) => {
    expect(recordsOf(value, 'tarifs')).toBeUndefined();
  });
});

describe('text cut for display', () => {
  it.each([
    ['short', 'short'],
    [12, '12'],
    [null, ''],
    [{ text: 'x' }, ''],
    ['a'.repeat(SHOWN_TEXT_LIMIT), 'a'.repeat(SHOWN_TEXT_LIMIT)],
    ['a'.repeat(SHOWN_TEXT_LIMIT + 1), `${'a'.repeat(SHOWN_TEXT_LIMIT)}…`],
  ])('%j shows as %j', (value, text) => {
    expect(shownCut(value)).toBe(text);
  });

  it('cuts five megabytes to the limit, and never inside a character', () => {
    expect(shownCut('x'.repeat(5_000_000))).toHaveLength(SHOWN_TEXT_LIMIT + 1);
    // An emoji is two code units; one that would be cut in half is left out whole.
    expect(shownCut(`abc${'😀'.repeat(3)}`, 4)).toBe('abc…');
    expect(shownCut(`abc${'😀'.repeat(3)}`, 5)).toBe('abc😀…');
  });
});
