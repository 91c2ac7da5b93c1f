import { decodeBody } from './http';

const bytes = (...values: number[]) => Uint8Array.from(values);
// "ção" in each encoding
const utf8Cao = bytes(0xc3, 0xa7, 0xc3, 0xa3, 0x6f);
const latin1Cao = bytes(0xe7, 0xe3, 0x6f);

describe('decodeBody', () => {
  it.each([
    ['UTF-8', 'application/json; charset=utf-8', utf8Cao, 'ção'],
    ['UTF-8, quoted and upper case', 'text/plain; charset="UTF-8"', utf8Cao, 'ção'],
    ['ISO-8859-1', 'application/json; charset=ISO-8859-1', latin1Cao, 'ção'],
    ['no charset named: Latin-1', 'application/json', latin1Cao, 'ção'],
    ['no Content-Type at all: Latin-1', null, latin1Cao, 'ção'],
    ['US-ASCII', 'text/plain; charset=us-ascii', bytes(0x6f, 0x6b), 'ok'],
    // windows-1252 would give "€" and "™" for these bytes
    [
      '0x80 and 0x99 stay C1 controls',
      'text/plain; charset=iso-8859-1',
      bytes(0x80, 0x99),
      '\u0080\u0099',
    ],
  ])('%s', (_name, contentType, body, expected) => {
    expect(decodeBody(body, contentType)).toEqual({ ok: true, text: expected });
  });

  it('decodes every byte value to the code point of the same value as Latin-1', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    const decoded = decodeBody(all, 'text/plain');
    expect(decoded.ok && [...decoded.text].map((c) => c.charCodeAt(0))).toEqual([...all]);
  });

  it.each([
    ['an unknown charset', 'text/plain; charset=shift_jis', bytes(0x6f)],
    ['malformed UTF-8', 'text/plain; charset=utf-8', latin1Cao],
    ['a non-ASCII byte in US-ASCII', 'text/plain; charset=us-ascii', latin1Cao],
  ])('refuses %s', (_name, contentType, body) => {
    expect(decodeBody(body, contentType).ok).toBe(false);
  });
});
