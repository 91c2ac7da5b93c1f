/*
 * Checks the PIN hash against independent results: published vectors for the key derivation and
 * Node's own PBKDF2 for the stored form. It then checks that verification accepts the right PIN
 * and answers false, without throwing, for a wrong PIN or a damaged stored value.
 */
import { pbkdf2Sync } from 'node:crypto';

import { criarHashPin, conferirPin, ITERACOES_PIN, pbkdf2Sha256, pinValido } from './hash_pin';

const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');

describe('PIN hash', () => {
  // RFC 7914, section 11: the published PBKDF2-HMAC-SHA256 vectors.
  it.each([
    [
      'passwd',
      'salt',
      1,
      '55ac046e56e3089fec1691c22544b605f94185216dde0465e68b9d57c20dacbc49ca9cccf179b645991664b39d77ef317c71b845b1e30bd509112041d3a19783',
    ],
    [
      'Password',
      'NaCl',
      80000,
      '4ddcd8f60b98be21830cee5ef22701f9641a4418d04c0414aeff08876b34ab56a1d425a1225833549adb841b51c9b3176a272bdebba1d078478f62b397f33c8d',
    ],
  ])('derives the published vector of %j / %j, %d iterations', async (senha, sal, c, esperado) => {
    // 64 bytes span two SHA-256 blocks, so joining several blocks is covered too, although a
    // stored hash needs only one of 32 bytes.
    const dk = await pbkdf2Sha256(senha, new TextEncoder().encode(sal), c, 64);
    expect(hex(dk)).toBe(esperado);
  });

  it('stores a salted PBKDF2-SHA256 hash of the PIN, never the PIN', async () => {
    const guardado = await criarHashPin('482916');
    expect(guardado).not.toContain('482916');
    // Base64 never contains a dollar sign, so the split gives exactly the four fields.
    const [nome, iteracoes, sal, hash] = guardado.split('$');
    expect(nome).toBe('pbkdf2-sha256');
    expect(Number(iteracoes)).toBe(ITERACOES_PIN);
    expect(Buffer.from(sal, 'base64')).toHaveLength(16);
    // Node's own PBKDF2 agrees with what was stored.
    const node = pbkdf2Sync('482916', Buffer.from(sal, 'base64'), ITERACOES_PIN, 32, 'sha256');
    expect(hash).toBe(node.toString('base64'));
    // A fresh salt each time: the same PIN never gives the same stored value.
    expect(await criarHashPin('482916')).not.toBe(guardado);
  });

  it('accepts the PIN and refuses any other or a malformed stored value', async () => {
    // A low count keeps the test quick. conferirPin takes the count from the stored value, so it
    // needs no matching argument.
    const guardado = await criarHashPin('0000', 1000);
    expect(await conferirPin('0000', guardado)).toBe(true);
    expect(await conferirPin('00000', guardado)).toBe(false);
    expect(await conferirPin('0001', guardado)).toBe(false);
    const partes = guardado.split('$');
    const hash = Buffer.from(partes[3], 'base64');
    // Flips one bit of the last byte, which a comparison that stopped early would miss.
    hash[hash.length - 1] ^= 1;
    const ultimoByteTrocado = [...partes.slice(0, 3), hash.toString('base64')].join('$');
    // The entry ending in a dollar sign has an empty hash: without its own check the comparison
    // would have no bytes to compare and would accept any PIN. The last entry is well formed and
    // fails only on the comparison.
    for (const ruim of [
      '',
      '0000',
      guardado.replace('pbkdf2', 'md5'),
      'pbkdf2-sha256$0$AA==$AA==',
      `${partes.slice(0, 3).join('$')}$`,
      ultimoByteTrocado,
    ]) {
      expect(await conferirPin('0000', ruim)).toBe(false);
    }
  });

  // The limits are inclusive at 4 and 8. The last row holds Arabic-Indic digits, which fall
  // outside the accepted 0 to 9.
  it.each([
    ['1234', true],
    ['12345678', true],
    ['123', false],
    ['123456789', false],
    ['12a4', false],
    ['١٢٣٤', false],
  ])('a PIN of %j is valid: %s', (pin, ok) => {
    expect(pinValido(pin)).toBe(ok);
  });
});
