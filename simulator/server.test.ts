/*
 * Runs a real simulator on free loopback ports and checks over HTTP and HTTPS what a client would
 * see. One instance serves the whole run: it starts before the first test, is put back to its seed
 * after each one and is closed at the end. Requests to it go through one helper, which by default
 * sends valid credentials over TLS and resolves with status, headers and raw bytes. Tests that
 * change state or inject faults therefore rely on the reset between them, and check effects by
 * reading the appliance again rather than trusting the first answer.
 */
import { createHash } from 'node:crypto';
import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';

import { TEST_ACCESS_TOKEN, TEST_PASSWORD, TEST_USER } from '../test/fixtures/credentials';
import { addGuardedSecret } from '../test/fixtures/secrets';

import { createSeedState, MAIN_TOKEN, SEED_TOKENS } from './seed.ts';
import { type RunningSimulator, startSimulator } from './server.ts';

SEED_TOKENS.forEach(addGuardedSecret);

const ACCOUNT = { user: TEST_USER, password: TEST_PASSWORD, userId: 7, userName: 'Maria Souza' };
/**
 * The password header carries this lowercase hex digest; sending the password itself is refused
 * with 401.
 */
const DIGEST = createHash('md5').update(TEST_PASSWORD, 'utf8').digest('hex');
const AUTH = { Authorization: TEST_ACCESS_TOKEN, user: TEST_USER, password: DIGEST };

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /**
   * Kept undecoded because the charset tests read the same bytes as latin1 or ascii, while text is
   * always decoded as UTF-8.
   */
  bytes: Buffer;
  text: string;
}

let sim: RunningSimulator;

/**
 * Resolves for any HTTP status, so callers must check it themselves; it rejects when the
 * connection fails or closes before an answer, which the hang tests depend on.
 */
function call(
  path: string,
  opts: {
    method?: string;
    headers?: Record<string, string>;
    body?: string;
    tls?: boolean;
    port?: number;
    trust?: boolean;
  } = {},
): Promise<Answer> {
  // Given headers replace AUTH instead of being merged with it, so passing only Range sends no
  // credentials. The default port is read at call time, hence a call needs a started simulator.
  const { method = 'POST', headers = AUTH, body, tls = true, port = sim.port, trust = true } = opts;
  return new Promise((resolve, reject) => {
    const send = tls ? httpsRequest : httpRequest;
    // With agent false each call opens its own connection, so the server detects the protocol
    // afresh every time. Passing the simulator's certificate as ca is what makes its self-signed
    // certificate acceptable.
    const req = send(
      {
        host: '127.0.0.1',
        port,
        path,
        method,
        headers,
        agent: false,
        ...(tls && trust ? { ca: sim.certificatePem } : {}),
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            bytes,
            text: bytes.toString('utf8'),
          });
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

const json = async (path: string, opts?: Parameters<typeof call>[1]) =>
  JSON.parse((await call(path, opts)).text);

/**
 * Reads the main appliance anew on each call, so it shows state as it is after the preceding
 * request.
 */
const releCameraData = async () =>
  (await json(`/api/v2/getReleCameraData/${MAIN_TOKEN}`)).rele_cameras;

beforeAll(async () => {
  sim = await startSimulator({ accessToken: TEST_ACCESS_TOKEN, account: ACCOUNT, quiet: true });
});

// Refills the same state object and drops faults and recorded requests. The event seed keeps its
// starting moment, so event lists do not shift between tests.
afterEach(() => sim.reset());

afterAll(() => sim.close());

describe('credentials', () => {
  // All rows but the last spoil a single header and leave the other two valid, so each check is
  // proved on its own.
  it.each([
    ['a wrong access token', { ...AUTH, Authorization: 'f'.repeat(32) }],
    ['an unknown user', { ...AUTH, user: 'outra@halvorix.test' }],
    ['a wrong digest', { ...AUTH, password: createHash('md5').update('errada').digest('hex') }],
    ['the password instead of its digest', { ...AUTH, password: TEST_PASSWORD }],
    ['no headers at all', {}],
  ])('refuses %s with 401', async (_label, headers) => {
    expect((await call('/api/v2/login', { headers })).status).toBe(401);
  });

  it('accepts the right ones and lists the account with digit strings', async () => {
    const answer = await call('/api/v2/login');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    const body = JSON.parse(answer.text);
    expect(body).toMatchObject({ userId: '7', userName: 'Maria Souza' });
    // Flags are digit strings, not numbers or booleans; the third appliance is the offline one.
    expect(body.halvorixs.map((h: { online: string }) => h.online)).toEqual(['1', '1', '0', '1']);
    // Unlike toMatchObject above, toEqual also fails on an additional field, so this fixes the
    // full shape of an entry.
    expect(body.halvorixs[0]).toEqual({
      token: MAIN_TOKEN,
      identificador: expect.any(String),
      online: '1',
      ultimo_acesso: expect.any(String),
    });
  });
});

describe('one port, two protocols', () => {
  it.each([
    ['HTTPS', true],
    ['plain HTTP', false],
  ])('answers over %s', async (_label, tls) => {
    expect((await call('/api/v2/login', { tls })).status).toBe(200);
  });

  it('presents its own certificate, which default trust refuses', async () => {
    // Without ca, Node checks against its default authorities and rejects during the handshake.
    // The dot in the pattern accepts both "self-signed" and "self signed".
    await expect(call('/api/v2/login', { trust: false })).rejects.toThrow(/self.signed/i);
  });
});

describe('state changes', () => {
  it('arms the alarm and shows it armed in the next read', async () => {
    expect((await releCameraData()).alarm_status).toBe('0');
    // The query value is not the new status: sending 0 while the alarm reads '0' turns it to '1'.
    const armed = await call(`/api/v2/changeStatusAlarm/${MAIN_TOKEN}?statusSistema=0`);
    expect(armed.status).toBe(200);
    expect((await releCameraData()).alarm_status).toBe('1');
  });

  it('edits a button from the body the client writes and deletes another', async () => {
    // The client writes numbers and "tipo", whereas the read below returns strings and
    // "tipoSaida", so the server has to convert both.
    const body = JSON.stringify({
      id: 1,
      saida: 1,
      nome: 'Portão da Frente',
      tipo: 'switch',
      tempo: 0,
      status: 0,
      statusSaida: 0,
      modelo: 'gpio',
      online: 1,
    });
    expect((await call(`/api/v2/editarButton/${MAIN_TOKEN}/1`, { body })).status).toBe(200);
    expect((await call(`/api/v2/deletarButton/${MAIN_TOKEN}/4`)).status).toBe(200);
    // Deleting the same id twice gives 404 the second time, which proves the first call really
    // removed it.
    expect((await call(`/api/v2/deletarButton/${MAIN_TOKEN}/4`)).status).toBe(404);
    const buttons = (await releCameraData()).buttons;
    expect(buttons[0]).toMatchObject({
      id: '1',
      nome: 'Portão da Frente',
      tipoSaida: 'switch',
      tempo: '0',
    });
    expect(buttons.map((b: { id: string }) => b.id)).not.toContain('4');
  });

  it('decodes path segments: a Sonoff registered with an encoded MAC becomes a relay', async () => {
    // The colons become %3A. The server splits the path on slashes first and decodes each segment
    // afterwards.
    const mac = encodeURIComponent('A4:CF:12:3B:9E:01');
    const answer = await call(`/api/v2/cadastrarSonoff/${MAIN_TOKEN}/aguardando/${mac}`, {
      method: 'GET',
    });
    expect(answer.status).toBe(200);
    // A new relay goes to the end of the list. Id 8 holds only on freshly seeded buttons.
    expect((await releCameraData()).buttons.at(-1)).toMatchObject({
      id: '8',
      modelo: 'sonoff',
      tipoSaida: 'switch',
    });
  });
});

describe('events', () => {
  // Pages hold up to 14 of the 40 seeded events, newest first: offset 14 starts at id 40 - 14 =
  // 26, offset 28 leaves 12, and 42 is past the end and gives an empty list.
  it.each([
    [0, 14, '40'],
    [14, 14, '26'],
    [28, 12, '12'],
    [42, 0, undefined],
  ])('offset %i gives %i events, the first with id %s', async (offset, count, firstId) => {
    const { eventos } = await json(`/api/v2/getEvents/${MAIN_TOKEN}/${offset}`);
    expect(eventos).toHaveLength(count);
    expect(eventos[0]?.id).toBe(firstId);
  });

  it('reach back over several days from the newest, in local time, with both kinds on each', () => {
    // Just after midnight: the newest event is today's and the 40th three days back.
    const newest = new Date(2026, 0, 3, 0, 20, 12).getTime();
    // Building the date from local parts keeps the expected text the same in any time zone; month
    // 0 is January.
    const { events } = createSeedState(undefined, { newest, count: 40 }).appliances[0];
    expect(events[0].data_br).toBe('03/01/2026 00:20:12');
    const dias = new Map<string, Set<string>>();
    for (const e of events) {
      const dia = e.data_br.slice(0, 10);
      // Set.add returns the set itself, so one expression both creates and fills the entry of a
      // day.
      dias.set(dia, (dias.get(dia) ?? new Set()).add(e.tipo));
    }
    // A Map keeps insertion order, so this also checks that events run from newest to oldest
    // across the year's end.
    expect([...dias.keys()]).toEqual(['03/01/2026', '02/01/2026', '01/01/2026', '31/12/2025']);
    // The first day holds a single event; every full day has plates and regions.
    for (const dia of ['02/01/2026', '01/01/2026'])
      expect(dias.get(dia)).toEqual(new Set(['1', '2']));
    expect(createSeedState(undefined, { newest, count: 500 }).appliances[0].events).toHaveLength(
      500,
    );
  });

  it('gives media addresses on the host the request came to', async () => {
    const { eventos } = await json(`/api/v2/getEvents/${MAIN_TOKEN}/0`);
    const video = eventos.find((e: { tipo: string }) => e.tipo === '1');
    expect(video.video).toBe(`http://${sim.address}/media/evento_roi.mp4`);
    // Only the path is reused, since the helper supplies host and port. Range ends are inclusive:
    // 10-19 is 10 bytes.
    const media = await call(new URL(video.video).pathname, {
      method: 'GET',
      tls: false,
      headers: { Range: 'bytes=10-19' },
    });
    expect(media.status).toBe(206);
    expect(media.headers['content-type']).toBe('video/mp4');
    expect(media.headers['content-range']).toMatch(/^bytes 10-19\/\d+$/);
    expect(media.bytes).toHaveLength(10);
  });
});

describe('intranet snapshots', () => {
  // The server strips the token suffix from the file name to find the camera; the time after the
  // question mark is cut off before the lookup.
  const snapshot = (camera: string) =>
    `/imports/images/eventos/${MAIN_TOKEN}/${encodeURIComponent(camera)}_${MAIN_TOKEN}.jpg?${Date.now()}`;

  it.each([
    ['Câmera Entrada', 200],
    ['Câmera Fundos', 404],
    ['Câmera Inexistente', 404],
  ])('%s answers %i', async (camera, status) => {
    // Snapshots need no credentials, hence the empty headers.
    const answer = await call(snapshot(camera), { method: 'GET', tls: false, headers: {} });
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.headers['content-type']).toBe('image/jpeg');
  });
});

describe('faults', () => {
  it('answers the injected status without changing anything', async () => {
    // A fault with a status is answered before the API handler runs, so the alarm must still read
    // '0' afterwards.
    sim.setFault('changeStatusAlarm', { status: 500 });
    expect((await call(`/api/v2/changeStatusAlarm/${MAIN_TOKEN}?statusSistema=0`)).status).toBe(
      500,
    );
    expect((await releCameraData()).alarm_status).toBe('0');
  });

  // The last column is the Buffer encoding used for reading. In the ascii row the accented letter
  // must arrive as a JSON escape: a raw 0xED byte would lose its high bit and read as "m".
  it.each([
    ['iso-8859-1', 'application/json; charset=ISO-8859-1', 'latin1'],
    ['none', 'application/json', 'latin1'],
    ['us-ascii', 'application/json; charset=US-ASCII', 'ascii'],
  ] as const)('encodes the body as %s', async (charset, contentType, encoding) => {
    sim.setFault('login', { charset });
    const answer = await call('/api/v2/login');
    expect(answer.headers['content-type']).toBe(contentType);
    // "Sítio Atibaia" has a character beyond ASCII.
    const text = answer.bytes.toString(encoding);
    expect(JSON.parse(text).halvorixs[2].identificador).toBe('Sítio Atibaia');
  });

  it.each(['malformed', 'truncated'] as const)('sends a %s body', async (body) => {
    // '*' applies to endpoints that have no fault of their own. The status stays 200, so only
    // parsing reveals the damage.
    sim.setFault('*', { body });
    const answer = await call(`/api/v2/getInfo/${MAIN_TOKEN}`);
    expect(answer.status).toBe(200);
    expect(() => JSON.parse(answer.text)).toThrow();
  });

  it('hangs until the simulator closes', async () => {
    // A second instance, because closing the shared one would break the tests that follow.
    const other = await startSimulator({
      accessToken: TEST_ACCESS_TOKEN,
      account: ACCOUNT,
      quiet: true,
    });
    other.setFault('getInfo', { hang: true });
    const pending = call(`/api/v2/getInfo/${MAIN_TOKEN}`, { port: other.port, tls: false });
    const settled = jest.fn();
    // Handling both outcomes detects any early settlement and also keeps the later rejection from
    // counting as unhandled.
    pending.then(settled, settled);
    await new Promise((r) => setTimeout(r, 200));
    expect(settled).not.toHaveBeenCalled();
    await other.close();
    await expect(pending).rejects.toThrow();
  });

  it('ends the hung requests on demand and keeps serving', async () => {
    sim.setFault('getInfo', { hang: true });
    const pending = call(`/api/v2/getInfo/${MAIN_TOKEN}`);
    // The request must already be held when endHung runs, as it closes only those waiting at that
    // moment.
    await new Promise((r) => setTimeout(r, 100));
    sim.endHung();
    await expect(pending).rejects.toThrow();
    // Without this the next call would hang too, since endHung leaves the fault in place.
    sim.clearFaults();
    expect((await call(`/api/v2/getInfo/${MAIN_TOKEN}`)).status).toBe(200);
  });

  it('answers a redirect with its Location and runs nothing', async () => {
    sim.setFault('changeStatusAlarm', { status: 307, redirect: 'https://127.0.0.1:9/x' });
    // Node's client does not follow redirects, so the 307 itself is seen and the target is never
    // contacted.
    const answer = await call(`/api/v2/changeStatusAlarm/${MAIN_TOKEN}?statusSistema=0`);
    expect(answer.status).toBe(307);
    expect(answer.headers.location).toBe('https://127.0.0.1:9/x');
    expect((await releCameraData()).alarm_status).toBe('0');
  });

  // A fault on one file is looked up before the general 'media' one, and other files remain
  // unaffected.
  it.each([
    ['every picture', 'media', ['carro_abc1d23.jpg', 'quintal.jpg'], []],
    ['one picture', 'media/carro_abc1d23.jpg', ['carro_abc1d23.jpg'], ['quintal.jpg']],
  ])('fails %s on request', async (_n, endpoint, failing, served) => {
    sim.setFault(endpoint, { status: 500 });
    for (const file of failing) {
      expect((await call(`/media/${file}`, { method: 'GET', tls: false })).status).toBe(500);
    }
    for (const file of served) {
      expect((await call(`/media/${file}`, { method: 'GET', tls: false })).status).toBe(200);
    }
  });

  it('sends an HTML page instead of a picture', async () => {
    // A body fault without a status keeps 200, so the client gets HTML where it expected an image.
    sim.setFault('media', { body: 'malformed' });
    const answer = await call('/media/quintal.jpg', { method: 'GET', tls: false });
    expect(answer.status).toBe(200);
    expect(answer.text).toContain('<html>');
  });
});

it('plays the cloud page that links an account with Alexa', async () => {
  const answer = await call('/api/v2/alexa/login?conta=7', { method: 'GET', headers: {} });
  expect(answer.status).toBe(200);
  expect(answer.text).toContain('Conta 7');
  // The value decodes to a bold tag; anything but digits gets 400 and is not echoed into the page.
  const bad = await call('/api/v2/alexa/login?conta=%3Cb%3E', { method: 'GET', headers: {} });
  expect(bad.status).toBe(400);
  expect(bad.text).not.toContain('<b>');
});

describe('the Sonoff in pairing mode', () => {
  const sonoff = (path: string) =>
    call(path, { method: 'GET', tls: false, port: sim.sonoffPort, headers: {} });

  it('reports its MAC address', async () => {
    const answer = await sonoff('/cm?cmnd=status%205');
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.text).StatusNET.Mac).toBe('A4:CF:12:3B:9E:01');
  });

  it('lets a page of another origin read its answers (the web preview)', async () => {
    expect((await sonoff('/cm?cmnd=status%205')).headers['access-control-allow-origin']).toBe('*');
    // Sent through call directly because the sonoff helper is fixed to GET.
    const preflight = await call('/cm?cmnd=status%205', {
      method: 'OPTIONS',
      tls: false,
      port: sim.sonoffPort,
      headers: {},
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-methods']).toContain('GET');
  });

  it('stores the network it is sent, decoded', async () => {
    // The password contains characters with a meaning in queries: unencoded, "&" would end the
    // value and "+" could read as a space. The empty second network must not be stored.
    const answer = await sonoff(
      `/wi?s1=${encodeURIComponent('Casa da Maria 5G')}&p1=${encodeURIComponent('s3nh@&=+x')}` +
        '&s2=&p2=****&h=%25s-%2504d&c=&save=',
    );
    expect(answer.status).toBe(200);
    expect(sim.state.sonoff.networks).toEqual([
      { ssid: 'Casa da Maria 5G', password: 's3nh@&=+x' },
    ]);
  });

  it('answers an injected status', async () => {
    // Sonoff faults live apart from those of the appliance and are keyed by command, here 'cm'.
    sim.setSonoffFault('cm', { status: 503 });
    expect((await sonoff('/cm?cmnd=status%205')).status).toBe(503);
  });
});

// The shared simulator still listens on this port, so the second start must fail, with the number
// in its message.
it('refuses a fixed port that is taken, naming it', async () => {
  await expect(
    startSimulator({ accessToken: TEST_ACCESS_TOKEN, port: sim.port, quiet: true }),
  ).rejects.toThrow(new RegExp(`Port ${sim.port} .*in use`));
});
