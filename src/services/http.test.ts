/*
 * Checks how an HTTP answer becomes text, in three parts. decodeBody is called directly with bytes
 * and a Content-Type. The size limit is tested through requestText against a real server on the
 * loopback address, because declared lengths and streaming matter there. Answers from another
 * origin are simulated by replacing fetch, since their address and redirect flag have to be chosen
 * freely.
 */
import { createServer, type Server } from 'node:http';
import { type AddressInfo } from 'node:net';

import { decodeBody, LIMITE_TEXTO_BYTES, requestText } from './http';

const bytes = (...values: number[]) => Uint8Array.from(values);
// "ção" in each encoding
const utf8Cao = bytes(0xc3, 0xa7, 0xc3, 0xa3, 0x6f);
/**
 * Also serves as malformed UTF-8 below: 0xe7 opens a three-byte sequence, but 0xe3 is not a
 * continuation byte.
 */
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
    // A refused body makes the left side false, which fails the comparison instead of throwing on
    // a missing text.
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

describe('a text answer over the limit', () => {
  let servidor: Server;
  let base = '';
  // Bytes the server has handed to the growing answer, reset at each such request.
  let enviados = 0;

  beforeAll(async () => {
    servidor = createServer((req, res) => {
      if (req.url === '/exato' || req.url === '/exato-sem-tamanho') {
        // Spaces take one byte each in UTF-8, so the decoded text has as many characters as the
        // body has bytes.
        const corpo = Buffer.alloc(LIMITE_TEXTO_BYTES, 0x20);
        // Without the header the same body arrives with no announced size, so the exact limit is
        // tried on both paths.
        const tamanho = req.url === '/exato' ? { 'Content-Length': corpo.length } : {};
        res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8', ...tamanho });
        res.end(corpo);
        return;
      }
      if (req.url === '/declarado') {
        // Announces one byte too many and sends no body, so the header is the only sign of the
        // size.
        res.writeHead(200, { 'Content-Length': LIMITE_TEXTO_BYTES + 1 });
        res.end();
        return;
      }
      // No Content-Length, and more than the limit: only counting while reading stops it.
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      enviados = 0;
      const mais = () => {
        // Stops when the client has hung up. The cap of twice the limit ends the answer even for a
        // client that reads everything.
        if (res.destroyed || enviados > 2 * LIMITE_TEXTO_BYTES) return void res.end();
        enviados += 65536;
        // The next block waits for this one to be flushed and for a turn of the event loop, which
        // gives the server the chance to notice a closed connection.
        res.write(Buffer.alloc(65536, 0x20), () => setImmediate(mais));
      };
      mais();
    });
    // Port 0 lets the system pick a free port, so the address can be read only after listening has
    // begun.
    await new Promise<void>((r) => servidor.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(servidor.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    // Must come before close, which otherwise waits for connections that are still open.
    servidor.closeAllConnections();
    await new Promise((r) => servidor.close(r));
  });

  it.each(['/declarado', '/cresce'])('%s is an unreadable body, not a text', async (caminho) => {
    const resultado = await requestText({
      method: 'GET',
      url: `${base}${caminho}`,
      timeoutMs: 5000,
    });
    // The 200 is kept in the failure: the server did answer, and only the body was refused.
    expect(resultado).toEqual({
      ok: false,
      failure: { kind: 'bad-body', status: 200, message: expect.stringContaining('bytes') },
    });
  });

  it.each(['/exato', '/exato-sem-tamanho'])(
    '%s, exactly at the limit, is read',
    async (caminho) => {
      const resultado = await requestText({
        method: 'GET',
        url: `${base}${caminho}`,
        timeoutMs: 5000,
      });
      expect(resultado.ok && resultado.value.length).toBe(LIMITE_TEXTO_BYTES);
    },
  );

  it('stops reading a growing body soon after the limit', async () => {
    await requestText({ method: 'GET', url: `${base}/cresce`, timeoutMs: 5000 });
    // Blocks already in the socket buffers count as sent, so the bound is looser than the limit
    // itself. A client that read to the end would push the count past it.
    expect(enviados).toBeLessThan(2 * LIMITE_TEXTO_BYTES);
  });
});

describe('requestText and answers that came from somewhere else', () => {
  const PEDIDO = 'https://appliance.test:8443/api/v2/login';

  // A platform that follows redirects itself (React Native's) hands back the final answer: only
  // `redirected` and its address tell that it did.
  function resposta(redirected: boolean, url: string): Response {
    const r = new Response('{"ok":true}', {
      status: 200,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
    // A Response built by hand has an empty url and redirected false, both read-only getters, so
    // own properties are defined over them.
    Object.defineProperty(r, 'redirected', { value: redirected });
    Object.defineProperty(r, 'url', { value: url });
    return r;
  }

  // Gives the real fetch back after each case.
  afterEach(() => jest.restoreAllMocks());

  // A redirect is refused even when it ends at the address requested. Otherwise scheme, host and
  // port decide: capitals in the host do not matter, and 443 equals an https address with no port.
  // Only the last row supplies its own request address; the others use PEDIDO.
  it.each([
    ['followed a redirect on the same server', 'refused', true, PEDIDO],
    ['came from another server', 'refused', false, 'https://elsewhere.test/api/v2/login'],
    ['came from another port', 'refused', false, 'https://appliance.test:9443/api/v2/login'],
    ['came over plain http', 'refused', false, 'http://appliance.test:8443/api/v2/login'],
    ['is the appliance answering itself', 'accepted', false, PEDIDO],
    ['names the same server in capitals', 'accepted', false, 'https://APPLIANCE.test:8443/x'],
    [
      'names the default port the request left out',
      'accepted',
      false,
      'https://appliance.test:443/api/v2/login',
      'https://appliance.test/api/v2/login',
    ],
  ])('an answer that %s is %s', async (_caso, desfecho, redirected, url, pedido = PEDIDO) => {
    jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(resposta(redirected as boolean, url as string));
    const r = await requestText({ url: pedido, method: 'GET', headers: {} });
    // A refusal is reported as status 0 although the answer itself carried 200, so its status and
    // body do not reach the caller.
    if (desfecho === 'accepted') expect(r).toEqual({ ok: true, status: 200, value: '{"ok":true}' });
    else expect(r).toEqual({ ok: false, failure: { kind: 'status', status: 0 } });
  });
});
