import { isFreeOfErrors, isTrueFlag, joinedErrorText, member, sameValue } from './replies';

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
