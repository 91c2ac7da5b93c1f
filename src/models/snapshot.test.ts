/*
 * Checks the snapshot address: the exact text, and how a URL parser splits it.
 */
import { snapshotUrl } from './snapshot';

describe('snapshotUrl', () => {
  it('composes the plain-HTTP address with whole milliseconds', () => {
    // The fraction .9 is cut off; rounding would end in 124.
    expect(snapshotUrl('127.0.0.1:8443', 'tok123', 'Entrada', 1700000000123.9)).toBe(
      'http://127.0.0.1:8443/imports/images/eventos/tok123/Entrada_tok123.jpg?1700000000123',
    );
  });

  it('keeps a name with "/", "?", "#" and spaces inside its own segment', () => {
    const url = snapshotUrl('127.0.0.1', 'tok', 'Rua 1/fundos?x#y', 5);
    expect(url).toBe(
      'http://127.0.0.1/imports/images/eventos/tok/Rua%201%2Ffundos%3Fx%23y_tok.jpg?5',
    );
    const parsed = new URL(url);
    // The leading "/" gives an empty first part, then five segments; an unencoded "/" in the name
    // would make seven.
    expect(parsed.pathname.split('/')).toHaveLength(6);
    expect(parsed.search).toBe('?5');
    expect(parsed.hash).toBe('');
  });
});
