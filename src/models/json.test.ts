/*
 * Pins what each JSON reader accepts, converts and refuses. The readers are strict about type:
 * numbers sent as text go through `readDigits` or `readDecimal`, real JSON numbers through
 * `readInt`. Refusals go through the shared helper `bad`, which expects a `JsonReadError` naming
 * the member at fault. `readFlag` is the exception, as its cases give false for unexpected values
 * instead of throwing.
 */
import {
  JsonReadError,
  asObject,
  parseJson,
  readDecimal,
  readDigits,
  readFlag,
  readInt,
  readIntOrNull,
  readList,
  readObject,
  readRequiredText,
  readText,
} from './json';

/**
 * Runs `fn` and checks the error it throws. When nothing is thrown, `caught` stays undefined and
 * the first expectation fails, so a reader that wrongly accepts a value cannot pass unnoticed.
 */
const bad = (fn: () => unknown, member: string) => {
  let caught: unknown;
  try {
    fn();
  } catch (e) {
    caught = e;
  }
  expect(caught).toBeInstanceOf(JsonReadError);
  expect((caught as JsonReadError).member).toBe(member);
  expect((caught as Error).message).toContain(`"${member}"`);
};

describe('readDigits', () => {
  it.each([
    ['0', 0],
    ['7', 7],
    ['007', 7],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
  ])('reads %j as %d', (value, expected) => {
    expect(readDigits({ n: value }, 'n')).toBe(expected);
  });

  // Several of these would pass a plain `Number()` call: '' gives 0, ' 3' gives 3 and ['1'] gives
  // 1. The last one is 2^53 + 1, which a number cannot hold exactly.
  it.each([
    [3],
    [''],
    ['-1'],
    ['+1'],
    ['1.5'],
    [' 3'],
    ['3 '],
    ['1e3'],
    ['٣'],
    [null],
    [undefined],
    [true],
    [['1']],
    ['9007199254740993'],
  ])('rejects %j', (value) => bad(() => readDigits({ n: value }, 'n'), 'n'));

  it('rejects an absent member and one inherited from Object.prototype', () => {
    bad(() => readDigits({}, 'id'), 'id');
    // A plain lookup of "constructor" on {} finds the inherited function; the reader must treat
    // the member as absent.
    bad(() => readDigits({}, 'constructor'), 'constructor');
  });
});

describe('readDecimal', () => {
  it.each([
    ['12', 12],
    ['0.5', 0.5],
    ['-1.25', -1.25],
    ['3.', 3],
    ['.5', 0.5],
    ['1e-3', 0.001],
  ])('reads %j as %d', (value, expected) => {
    expect(readDecimal({ d: value }, 'd')).toBe(expected);
  });

  // '1e999' is well-formed but overflows to Infinity, so the result has to be finite as well.
  it.each([
    [0.5],
    [''],
    ['abc'],
    ['1,5'],
    [' 1'],
    ['NaN'],
    ['Infinity'],
    ['1e999'],
    ['.'],
    [null],
    [undefined],
  ])('rejects %j', (value) => bad(() => readDecimal({ d: value }, 'd'), 'd'));
});

describe('readText and readRequiredText', () => {
  it.each([
    [{ t: 'abc' }, 'abc'],
    [{ t: '' }, ''],
    [{ t: null }, null],
    [{}, null],
  ])('readText(%j) gives %j', (obj, expected) => {
    expect(readText(obj, 't')).toBe(expected);
  });

  it.each([[1], [true], [{}], [['a']]])('readText rejects %j', (value) =>
    bad(() => readText({ t: value }, 't'), 't'),
  );

  it.each([[null], [undefined], [1]])('readRequiredText rejects %j', (value) =>
    bad(() => readRequiredText({ t: value }, 't'), 't'),
  );

  it('names the kind, never the value, of a rejected text member', () => {
    expect(() => readText({ senha: 123456789 }, 'senha')).toThrow(
      '"senha": esperado um texto ou null, recebido um número',
    );
    // The message may reach a log, so the member's value must stay out of it.
    expect(() => readText({ senha: 123456789 }, 'senha')).not.toThrow(/123456789/);
  });
});

describe('readFlag', () => {
  // Only the exact text '1' is true; the number 1 and '01' are both false.
  it.each([
    ['1', true],
    ['0', false],
    [1, false],
    [true, false],
    ['01', false],
    [' 1', false],
    [null, false],
    [undefined, false],
  ])('%j reads as %j', (value, expected) => {
    expect(readFlag({ f: value }, 'f')).toBe(expected);
  });
});

describe('readInt and readIntOrNull', () => {
  it.each([[0], [7], [-3]])('readInt reads %j', (value) => {
    expect(readInt({ i: value }, 'i')).toBe(value);
  });

  // 2 ** 60 is a whole number but lies beyond the safe integer range.
  it.each([['7'], [1.5], [null], [undefined], [2 ** 60], [Number.NaN]])(
    'readInt rejects %j',
    (value) => bad(() => readInt({ i: value }, 'i'), 'i'),
  );

  it.each([
    [{ i: 3 }, 3],
    [{ i: null }, null],
    [{}, null],
  ])('readIntOrNull(%j) gives %j', (obj, expected) => {
    expect(readIntOrNull(obj, 'i')).toBe(expected);
  });

  it('readIntOrNull rejects a digit string', () =>
    bad(() => readIntOrNull({ id: '3' }, 'id'), 'id'));
});

describe('objects, lists and decoding', () => {
  // `typeof` gives 'object' for both null and [], so each needs its own check.
  it.each([[null], [[]], ['x'], [3], [undefined]])('asObject rejects %j', (value) =>
    bad(() => asObject(value, 'Rele'), 'Rele'),
  );

  it('asObject accepts a decoded object', () => {
    const obj = JSON.parse('{"a":1}') as unknown;
    expect(asObject(obj, 'x')).toBe(obj);
  });

  it('readList and readObject check the member', () => {
    expect(readList({ l: [1] }, 'l')).toEqual([1]);
    expect(readObject({ o: { a: 1 } }, 'o')).toEqual({ a: 1 });
    bad(() => readList({ l: {} }, 'l'), 'l');
    bad(() => readObject({ o: [] }, 'o'), 'o');
    bad(() => readObject({}, 'o'), 'o');
  });

  // `JSON.parse(null)` does not throw: it reads the text "null" and returns null, so null input
  // must be refused explicitly.
  it.each([['{'], [''], ['undefined'], [null], [undefined]])('parseJson rejects %j', (text) =>
    bad(() => parseJson(text, 'login'), 'login'),
  );

  it('parseJson decodes JSON', () => {
    expect(parseJson('{"a":[1,"2"]}', 'x')).toEqual({ a: [1, '2'] });
  });
});
