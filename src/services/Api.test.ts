/*
 * Runs the real API client against a simulator that listens on a loopback port and records each
 * request, so the tests compare what went over the wire as well as what the caller gets back. The
 * simulator is started once and reset before each test, along with the fakes and the
 * configuration. Faults set on it stand for bad statuses, odd bodies, slow answers and hangs. A
 * second simulated host plays the device being paired, with its own request list and faults.
 */
import { createHash } from 'node:crypto';
import { type AddressInfo, createServer } from 'node:net';

import { type RunningSimulator } from '../../simulator/server';
import { MAIN_TOKEN, SONOFF_MAC } from '../../simulator/seed';
import { resetAllFakes } from '../../test/fakes/reset';
import { secureStorage } from '../../test/fakes/secure_storage';
import { tempoLimite } from '../../test/fakes/tempo_limite';
import {
  TEST_ACCESS_TOKEN,
  TEST_PASSWORD,
  TEST_USER,
  TEST_WIFI_PASSWORD,
} from '../../test/fixtures/credentials';
import { startTestSimulator, TEST_ACCOUNT } from '../../test/sim';
import { testConfig } from '../../test/test_config';
import { setConfigForTests } from '../config';
import { CameraCrud } from '../models/CameraCrud';
import { Regras } from '../models/Regras';
import { Rele } from '../models/Rele';
import { Rois } from '../models/Rois';

import { Api, passwordDigest } from './Api';
import { Sessao } from './Sessao';

/**
 * Assigned in beforeAll, so it is still undefined while Jest collects the tests and builds the
 * it.each tables.
 */
let sim: RunningSimulator;
const U = TEST_USER;
const P = TEST_PASSWORD;
const T = MAIN_TOKEN;
/**
 * A function and not a constant: the address exists only once the simulator runs. The table rows
 * call it inside arrow functions for the same reason.
 */
const srv = () => sim.address;
/**
 * Reads the list anew on each call, so it gives the newest request at that moment and undefined
 * when none has come.
 */
const last = () => sim.requests[sim.requests.length - 1];
/**
 * Computed with Node's own crypto, so the client's digest is compared with an independent one.
 */
const digestOf = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
// A loopback port that was free a moment ago: a connection to it is refused at once.
let NOWHERE = '';

/**
 * Port 0 makes the system choose a free port. The number is read before closing, because a closed
 * server no longer has an address.
 */
async function closedPort(): Promise<string> {
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  await new Promise((done) => server.close(done));
  return `127.0.0.1:${port}`;
}

/**
 * Only the name varies. The id is 3 and the output is 2, so the "/3" in the expected activation
 * paths shows that the id is what gets sent.
 */
const rele = (nome: string) =>
  new Rele({
    id: 3,
    saida: 2,
    nome,
    tipo: 'button',
    tempo: 5,
    status: 1,
    statusSaida: 0,
    modelo: 'gpio',
    online: 1,
  });
/**
 * The default name applies only when the argument is left out; an explicit null stays null, which
 * the nameless camera row relies on.
 */
const camera = (status: boolean, nome: string | null = 'Garagem') =>
  new CameraCrud({
    id: 4,
    nome,
    protocolo: 'rtsp',
    thumb: '',
    porta: 554,
    caminho: '/stream',
    usuario: null,
    senha: null,
    deteccaoObjeto: false,
    status,
    estado: true,
    latencia: 0,
  });
/**
 * Starts switched off, so the request to change it must carry status "1". The ROI below starts
 * switched on and must carry "0".
 */
const regra = new Regras({
  id: 9,
  nome: 'Master portão social',
  status: false,
  roiName: null,
  saidaTipo: 30,
});
const roi = new Rois({
  id: 9,
  nome: 'Entrada',
  thumb: '',
  evento: null,
  tempo: 1,
  retangulo: null,
  monitor: null,
  sensi: 1,
  perfil: 1,
  objetos: null,
  precisao: 1,
  status: true,
});

// The closed port is found after the simulator has taken its own, so the two cannot be the same.
beforeAll(async () => {
  sim = await startTestSimulator();
  NOWHERE = await closedPort();
});

// Puts the plain test configuration back, since beforeEach leaves one that points at this
// simulator's device.
afterAll(async () => {
  setConfigForTests(testConfig);
  await sim.close();
});

// The device host is set again each time because some tests point it at the closed port. Clearing
// the request lists is what lets later tests expect exactly one request.
beforeEach(() => {
  sim.reset();
  resetAllFakes();
  setConfigForTests({ ...testConfig, sonoffHost: sim.sonoffAddress });
});

describe('headers', () => {
  it('sends the access token, the user and the MD5 of the password', async () => {
    await new Api().getInfo(U, P, srv(), T);
    // The recorded header names are in lower case, unlike the keys of the client's own header map.
    // toMatchObject lets the other headers of the request pass.
    expect(last().headers).toMatchObject({
      authorization: TEST_ACCESS_TOKEN,
      user: U,
      password: digestOf(P),
    });
  });

  it.each([
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['ação', digestOf('ação')],
  ])('digests %j as 32 lowercase hex digits of its UTF-8 bytes', (senha, expected) => {
    // The accented row depends on the encoding: "ação" has four letters but six UTF-8 bytes, as ç
    // and ã take two each, so hashing Latin-1 bytes would give another digest.
    expect(passwordDigest(senha)).toBe(expected);
  });

  it('keeps "Content-Type" on the object that switched a status, and only on it', async () => {
    const a = new Api();
    // Made before the first object switches anything; a header map shared between instances would
    // show up in its request at the end.
    const b = new Api();
    await a.getCameras(U, P, srv(), T);
    expect(last().headers['content-type']).toBeUndefined();

    expect(await a.changeStatusCamera(U, P, srv(), T, camera(true))).toBe(true);
    // The same load as before the switch, now with the extra header: the map outlives the request
    // that added to it.
    await a.getCameras(U, P, srv(), T);
    expect(last().headers['content-type']).toBe('Application/json');
    // toEqual on the whole map, so a fifth entry would fail here too.
    expect(a.headers).toEqual({
      Authorization: TEST_ACCESS_TOKEN,
      user: U,
      password: digestOf(P),
      'Content-Type': 'Application/json',
    });

    await b.getCameras(U, P, srv(), T);
    expect(last().headers['content-type']).toBeUndefined();
    expect(b.headers.Authorization).toBe(a.headers.Authorization);
  });
});

describe('requests', () => {
  // Every request goes to sim.address, "127.0.0.1:PORT": reaching it shows the port is kept.
  it.each<[string, (api: Api) => Promise<unknown>, string, string]>([
    [
      'getReleCameraData',
      (a) => a.getReleCameraData(U, P, srv(), T),
      'POST',
      `getReleCameraData/${T}`,
    ],
    ['getInfoDashboard', (a) => a.getInfoDashboard(U, P, srv(), T), 'POST', `getInfoHalvorix/${T}`],
    ['getInfo', (a) => a.getInfo(U, P, srv(), T), 'POST', `getInfo/${T}`],
    ['getEvents', (a) => a.getEvents(U, P, srv(), T, 28), 'POST', `getEvents/${T}/28`],
    ['getCameras', (a) => a.getCameras(U, P, srv(), T), 'GET', `cameras/getCameras/${T}`],
    ['getRegras', (a) => a.getRegras(U, P, srv(), T), 'GET', `regras/getRegras/${T}`],
    ['getRois', (a) => a.getRois(U, P, srv(), T), 'GET', `rois/getRois/${T}`],
    [
      'acionarSaida, spaces and non-ASCII in the name',
      (a) => a.acionarSaida(U, P, srv(), T, rele('Portão da frente')),
      'POST',
      `ativarSaidaRele/${T}/3?nomeDispositivo=Port%C3%A3o%20da%20frente`,
    ],
    [
      'acionarSaida, "&", "=" and "+" in the name',
      (a) => a.acionarSaida(U, P, srv(), T, rele('Luz&Som=1+1')),
      'POST',
      `ativarSaidaRele/${T}/3?nomeDispositivo=Luz%26Som%3D1%2B1`,
    ],
    ['deletarButton', (a) => a.deletarButton(U, P, srv(), T, 5), 'POST', `deletarButton/${T}/5`],
    [
      'changeStatusAlarm',
      (a) => a.changeStatusAlarm(U, P, srv(), T, 1),
      'POST',
      `changeStatusAlarm/${T}?statusSistema=1`,
    ],
    [
      'changeStatusAcionamentos',
      (a) => a.changeStatusAcionamentos(U, P, srv(), T, 0),
      'POST',
      `changeStatusAcionamentos/${T}?statusAcionamento=0`,
    ],
    [
      'reiniciaServicos',
      (a) => a.reiniciaServicos(U, P, srv(), T),
      'POST',
      `reiniciaServicos/${T}`,
    ],
    [
      'cadastrarSonoff keeps the ":" of the MAC',
      (a) => a.cadastrarSonoff(U, P, srv(), T, '127.0.0.50', SONOFF_MAC),
      'GET',
      `cadastrarSonoff/${T}/127.0.0.50/${SONOFF_MAC}`,
    ],
    [
      'a token that would end its segment',
      (a) => a.getEvents(U, P, srv(), 'a/b?c#d%e f', 28),
      'POST',
      'getEvents/a%2Fb%3Fc%23d%25e%20f/28',
    ],
  ])('%s', async (_name, call, method, path) => {
    // Each row gets a new client, so no header left by an earlier operation can reach this one.
    await call(new Api());
    expect(sim.requests).toHaveLength(1);
    // The path is compared in its encoded form. In "Luz&Som=1+1" the "&" must become %26, "=" %3D
    // and "+" %2B, or the name would be split into two parameters and its plus read as a space.
    // The empty body shows that these operations put their arguments in the address alone.
    expect(last()).toMatchObject({ method, path: `/api/v2/${path}`, body: '' });
  });

  // The item passed in holds the present state and the request asks for the opposite: a rule with
  // status false sends "1", a camera with status true sends "0". Ids and statuses travel as
  // strings.
  it.each<[string, (api: Api) => Promise<boolean>, string, unknown]>([
    [
      'changeStatusRegra asks to switch an off rule on',
      (a) => a.changeStatusRegra(U, P, srv(), T, regra),
      `regras/changeStatusRegra/${T}`,
      { id: '9', status: '1', nome: 'Master portão social' },
    ],
    [
      'changeStatusCamera asks to switch an on camera off',
      (a) => a.changeStatusCamera(U, P, srv(), T, camera(true)),
      `cameras/changeStatusCamera/${T}`,
      { id: '4', status: '0', nome: 'Garagem' },
    ],
    [
      'a camera without a name still sends "nome" as a string',
      (a) => a.changeStatusCamera(U, P, srv(), T, camera(false, null)),
      `cameras/changeStatusCamera/${T}`,
      { id: '4', status: '1', nome: '' },
    ],
    [
      'changeStatusRoi asks to switch an on ROI off',
      (a) => a.changeStatusRoi(U, P, srv(), T, roi),
      `rois/changeStatusRoi/${T}`,
      { id: '9', status: '0', nome: 'Entrada' },
    ],
  ])('%s', async (_name, call, path, body) => {
    // These two items are shared by the whole file, so a change made by the call would carry over
    // into other tests. The cameras are built anew for each row and need no such check.
    const before = [regra.status, roi.status];
    expect(await call(new Api())).toBe(true);
    expect(last()).toMatchObject({ method: 'POST', path: `/api/v2/${path}` });
    expect(last().headers['content-type']).toBe('Application/json');
    // Exactly these three string members, in this order.
    expect(last().body).toBe(JSON.stringify(body));
    // The item keeps its state: the holder flips it after the answer.
    expect([regra.status, roi.status]).toEqual(before);
  });

  it('editarButton sends the button as its JSON form, without a Content-Type of its own', async () => {
    const button = rele('Portão');
    await new Api().editarButton(U, P, srv(), T, 5, button);
    expect(last()).toMatchObject({ method: 'POST', path: `/api/v2/editarButton/${T}/5` });
    // Compared after parsing, so the order of the members does not matter here, unlike in the
    // status requests above.
    expect(JSON.parse(last().body)).toEqual(button.toJson());
    // toMatch needs a string even when negated, so this also fails if the request has no content
    // type at all.
    expect(last().headers['content-type']).not.toMatch(/json/i);
  });
});

describe('results', () => {
  // One operation that gives text and one that gives a boolean stand for the two kinds of result.
  // The defaults are evaluated at each call, and an undefined argument selects them too.
  const cameras = (a: Api, servidor = srv(), senha = P) => a.getCameras(U, senha, servidor, T);
  const deletar = (a: Api, servidor = srv(), senha = P) =>
    a.deletarButton(U, senha, servidor, T, 1);

  it('gives the body of a 200 answer and true for a 200', async () => {
    const body = await cameras(new Api());
    // A null body becomes an empty string, which JSON.parse refuses, so a failed load ends the
    // test with an error.
    expect(JSON.parse(body ?? '')).toHaveProperty('cameras');
    expect(await deletar(new Api())).toBe(true);
  });

  // Each row sets up its failure and returns only the arguments that differ. The comma expressions
  // set a fault and then return an empty object. Status 204 is in the list because the client
  // takes 200 alone as success, not the whole 2xx range.
  it.each<[string, () => { servidor?: string; senha?: string }]>([
    ['a wrong password (401)', () => ({ senha: 'errada' })],
    ['status 204', () => (sim.setFault('*', { status: 204, body: '' }), {})],
    ['status 500', () => (sim.setFault('*', { status: 500 }), {})],
    ['no server listening', () => ({ servidor: NOWHERE })],
    // The fake Sonoff speaks plain HTTP: the TLS handshake fails.
    ['no TLS at the address', () => ({ servidor: sim.sonoffAddress })],
  ])('%s: null and false', async (_name, arrange) => {
    // A field that the row left out is undefined here, so the helpers fall back to the running
    // simulator and the right password.
    const { servidor, senha } = arrange();
    expect(await cameras(new Api(), servidor, senha)).toBeNull();
    expect(await deletar(new Api(), servidor, senha)).toBe(false);
  });

  // An empty body is still a success and differs from the null of a failure, so a caller has to
  // compare with null and not test for truthiness.
  it('gives "" for a 200 with an empty body', async () => {
    sim.setFault('cameras/getCameras', { body: '' });
    expect(await cameras(new Api())).toBe('');
  });
});

describe('login', () => {
  const sessao = new Sessao();
  // The raw stored entry, read past Sessao, so that a comparison sees any change in it.
  const stored = () => secureStorage.data.get('conta');

  it('stores the account as typed and gives the whole body', async () => {
    const body = await new Api().login(U, P, srv());
    expect(last()).toMatchObject({ method: 'POST', path: '/api/v2/login', body: '' });
    expect(JSON.parse(body ?? '')).toMatchObject({ userId: '7', userName: TEST_ACCOUNT.userName });
    // The answer carries userId as the string "7"; the stored account holds the number 7.
    expect(await sessao.getConta()).toMatchObject({
      usuario: U,
      senha: P,
      servidor: srv(),
      userId: 7,
      userName: TEST_ACCOUNT.userName,
    });
  });

  it('leaves the stored account as it was on a 401', async () => {
    // An earlier account has to be there first, otherwise an untouched store and an erased one
    // would look the same.
    await sessao.saveConta('antes@halvorix.test', 'anterior', srv(), 3, 'Antes');
    const before = stored();
    expect(await new Api().login(U, 'errada', srv())).toBeNull();
    expect(stored()).toBe(before);
  });

  // Login succeeds only if the answer is well formed and the account was really stored. "7a" is
  // listed because a lenient parseInt would read it as 7. In the two store rows the server's
  // answer is good, yet the result is still null.
  it.each<[string, () => string | void]>([
    [
      '"userId" as a JSON number',
      () => sim.setFault('login', { body: '{"userId":7,"userName":"X"}' }),
    ],
    ['"userId" missing', () => sim.setFault('login', { body: '{"userName":"X"}' })],
    ['"userId" not all digits', () => sim.setFault('login', { body: '{"userId":"7a"}' })],
    ['a JSON array', () => sim.setFault('login', { body: '[]' })],
    ['a body that is not JSON', () => sim.setFault('login', { body: 'malformed' })],
    ['a truncated body', () => sim.setFault('login', { body: 'truncated' })],
    ['a store that answers false', () => secureStorage.setWriteAnswer(false)],
    ['a store that fails', () => secureStorage.failWrites()],
    ['no server listening', () => NOWHERE],
  ])('gives null and stores nothing for %s', async (_name, arrange) => {
    // Only the last row returns an address; the others give undefined and use the simulator.
    const servidor = arrange() ?? srv();
    expect(await new Api().login(U, P, servidor)).toBeNull();
    expect(stored()).toBeUndefined();
  });
});

describe('charsets', () => {
  // "ç" is one byte in Latin-1 and two in UTF-8, so decoding with the wrong one changes the text:
  // UTF-8 bytes read as Latin-1 would show "Ã§".
  it.each<[string, 'utf-8' | 'iso-8859-1' | 'none', string]>([
    ['UTF-8', 'utf-8', '{"nome":"Iluminação"}'],
    ['ISO-8859-1', 'iso-8859-1', '{"nome":"Iluminação"}'],
    ['none named, read as Latin-1', 'none', '{"nome":"Iluminação"}'],
    // Read as windows-1252, 0x80 and 0x9F would become "€" and "Ÿ".
    ['a C1 byte read as Latin-1', 'none', '{"nome":"\u0080\u009f"}'],
  ])('%s', async (_name, charset, body) => {
    sim.setFault('cameras/getCameras', { body, charset });
    // The text given to the simulator must come back unchanged after being encoded there and
    // decoded by the client.
    expect(await new Api().getCameras(U, P, srv(), T)).toBe(body);
  });
});

describe('Sonoff', () => {
  // Runs after a failed test too, so fake timers cannot leak into tests that wait on real sockets.
  afterEach(() => jest.useRealTimers());

  it('getMacSonoff gives the MAC address, asked without the header map', async () => {
    const api = new Api();
    // Fills the client's header map first; without this, missing headers on the device request
    // would prove nothing.
    await api.getInfo(U, P, srv(), T);
    expect(await api.getMacSonoff()).toBe(SONOFF_MAC);
    expect(sim.sonoffRequests).toHaveLength(1);
    expect(sim.sonoffRequests[0]).toMatchObject({ method: 'GET', path: '/cm?cmnd=status%205' });
    // The device is reached over plain HTTP, so the account's credentials must not travel with the
    // request.
    for (const name of ['authorization', 'user', 'password', 'content-type']) {
      expect(sim.sonoffRequests[0].headers).not.toHaveProperty(name);
    }
  });

  // Failures of every kind listed here give an empty string and no rejection, so a caller tests
  // the result and needs no catch for them.
  it.each<[string, () => void]>([
    ['status 500', () => sim.setSonoffFault('cm', { status: 500 })],
    ['a body that is not JSON', () => sim.setSonoffFault('cm', { body: 'malformed' })],
    ['no "StatusNET" object', () => sim.setSonoffFault('cm', { body: '{"Status":{}}' })],
    ['no device', () => setConfigForTests({ ...testConfig, sonoffHost: NOWHERE })],
  ])('getMacSonoff gives "" for %s', async (_name, arrange) => {
    arrange();
    expect(await new Api().getMacSonoff()).toBe('');
  });

  it('getMacSonoff gives "" once a silent device has had 5 seconds', async () => {
    // The three functions left real are needed by the socket traffic and by the loops below, which
    // would otherwise never move on.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    sim.setSonoffFault('cm', { hang: true });
    let mac: string | undefined;
    const pending = new Api().getMacSonoff().then((m) => (mac = m));
    // Waits in real time until the request has arrived, so the clock is moved while the client is
    // waiting for an answer.
    while (sim.sonoffRequests.length === 0) await new Promise((r) => setImmediate(r));

    jest.advanceTimersByTime(4999);
    // Gives a result that came too early the chance to land in mac, which makes the next check
    // meaningful: nothing at 4999 ms, the answer at 5000.
    await new Promise((r) => setImmediate(r));
    expect(mac).toBeUndefined();

    jest.advanceTimersByTime(1);
    await pending;
    expect(mac).toBe('');
  });

  it('enviaWifi sends both values percent-encoded, without the header map, and gives the status', async () => {
    // The added text holds characters that have a meaning in a query. Sent as it is, "&p2=" would
    // end the password and start a second p2 parameter.
    const senhaWifi = `${TEST_WIFI_PASSWORD}&p2=+ ç`;
    const api = new Api();
    await api.getInfo(U, P, srv(), T);
    // A copy, because comparing the live map with itself would hide any change.
    const before = { ...api.headers };
    expect(await api.enviaWifi('Casa & Cia', senhaWifi)).toBe(200);
    expect(sim.sonoffRequests).toHaveLength(1);
    expect(sim.sonoffRequests[0]).toMatchObject({
      method: 'GET',
      path:
        '/wi?s1=Casa%20%26%20Cia&p1=wifi-da-casa-123%26p2%3D%2B%20%C3%A7' +
        '&s2=&p2=****&h=%25s-%2504d&c=&save=',
    });
    for (const name of ['authorization', 'user', 'password', 'content-type']) {
      expect(sim.sonoffRequests[0].headers).not.toHaveProperty(name);
    }
    expect(api.headers).toEqual(before);
    // The device's side has decoded both values back to exactly what was passed in, so the
    // encoding was applied once and not twice.
    expect(sim.state.sonoff.networks).toEqual([{ ssid: 'Casa & Cia', password: senhaWifi }]);
  });

  // An answer from the device passes its own status through, here 404. With no answer there is no
  // status, and the client gives 500 in its place.
  it.each<[string, () => void, number]>([
    ['a device error', () => sim.setSonoffFault('wi', { status: 404 }), 404],
    ['no device', () => setConfigForTests({ ...testConfig, sonoffHost: NOWHERE }), 500],
  ])('enviaWifi gives the status of %s', async (_name, arrange, expected) => {
    arrange();
    expect(await new Api().enviaWifi('Casa', TEST_WIFI_PASSWORD)).toBe(expected);
  });
});

describe('every request ends', () => {
  it.each<[string, (api: Api) => Promise<unknown>, unknown]>([
    ['a text operation', (a) => a.getInfo(U, P, srv(), T), null],
    ['a boolean operation', (a) => a.deletarButton(U, P, srv(), T, 1), false],
    ['the login', (a) => a.login(U, P, srv()), null],
  ])('%s fails once a hung server has had the request time-out', async (_n, call, failure) => {
    // Shortens the request time-out to 300 ms so that the test need not wait for the usual one.
    tempoLimite.set(300);
    sim.setFault('*', { hang: true });
    const started = Date.now();
    expect(await call(new Api())).toBe(failure);
    // Shows that the call waited for the limit and did not fail for some quicker reason. The 10 ms
    // of slack allow for the rounding of timers and clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    // Matters for the login row: a time-out must not leave an account behind.
    expect(secureStorage.data.get('conta')).toBeUndefined();
  });

  it('enviaWifi gives 500 once a hung device has had the request time-out', async () => {
    tempoLimite.set(300);
    sim.setSonoffFault('wi', { hang: true });
    // A time-out ends like a refused connection, with 500 in place of a status.
    expect(await new Api().enviaWifi('Casa', TEST_WIFI_PASSWORD)).toBe(500);
  });

  it('an aborted request ends at once, and an already aborted one is never sent', async () => {
    sim.setFault('getEvents', { hang: true });
    const saida = new AbortController();
    const pending = new Api().getEvents(U, P, srv(), T, 0, { signal: saida.signal });
    // Polls until the simulator has the request, so the abort hits one that is under way and not
    // one still to be sent.
    while (sim.requests.length === 0) await new Promise((r) => setTimeout(r, 5));
    saida.abort();
    expect(await pending).toBeNull();

    // The signal is already aborted here. The count stays at one, the earlier request, so this
    // second one never left the client.
    expect(await new Api().getInfo(U, P, srv(), T, { signal: saida.signal })).toBeNull();
    expect(sim.requests).toHaveLength(1);
  });

  it('a login whose page went away while the answer came stores nothing', async () => {
    // The delay leaves time to abort between the arrival of the request and its answer, which
    // would otherwise be a valid login.
    sim.setFault('login', { latencyMs: 150 });
    const saida = new AbortController();
    const pending = new Api().login(U, P, srv(), { signal: saida.signal });
    while (sim.requests.length === 0) await new Promise((r) => setTimeout(r, 5));
    saida.abort();
    expect(await pending).toBeNull();
    expect(secureStorage.data.get('conta')).toBeUndefined();
  });
});

describe('the server address', () => {
  // A function for the same reason as srv: the port is unknown while the table is built.
  const port = () => String(sim.port);

  it.each<[string, () => string]>([
    ['host:port', () => `127.0.0.1:${port()}`],
    ['a leading "https://", which is dropped', () => `https://127.0.0.1:${port()}`],
    ['"HTTPS://" and spaces around it', () => `  HTTPS://localhost:${port()} `],
  ])('%s: logs in and stores the clean form', async (_n, typed) => {
    const body = await new Api().login(U, P, typed());
    expect(body).not.toBeNull();
    expect(sim.requests).toHaveLength(1);
    expect(last().path).toBe('/api/v2/login');
    const clean = typed()
      .trim()
      .replace(/^https:\/\//i, '');
    // What is stored is the cleaned address, so later requests start from that form and not from
    // what was typed.
    expect((await new Sessao().getConta())?.servidor).toBe(clean);
  });

  // Only a host and port, after the clean-up, are accepted. Ports run from 1 to 65535, so 65536
  // and 0 are the nearest values outside on either side.
  it.each<[string, () => string]>([
    ['another scheme', () => `http://127.0.0.1:${port()}`],
    ['a path', () => `127.0.0.1:${port()}/api/v2/login?`],
    ['a query', () => `127.0.0.1:${port()}?x=1`],
    ['a fragment', () => `127.0.0.1:${port()}#x`],
    ['user info', () => `evil@127.0.0.1:${port()}`],
    ['spaces inside', () => `127.0.0.1 :${port()}`],
    ['a port out of range', () => '127.0.0.1:65536'],
    ['port 0', () => '127.0.0.1:0'],
    ['only a scheme', () => 'https://'],
  ])('%s: refused before any request, nothing stored', async (_n, typed) => {
    const api = new Api();
    expect(await api.login(U, P, typed())).toBeNull();
    // A second operation is tried with the same address, since the check has to hold beyond the
    // login.
    expect(await api.getInfo(U, P, typed(), T)).toBeNull();
    // An unreachable server would give null as well; the empty list shows that the address itself
    // was refused.
    expect(sim.requests).toHaveLength(0);
    expect(secureStorage.data.get('conta')).toBeUndefined();
  });
});

describe('redirects', () => {
  // A second simulator as the redirect's target, so that a followed redirect would leave a trace
  // in its request list.
  let other: RunningSimulator;
  beforeAll(async () => {
    other = await startTestSimulator();
  });
  afterAll(() => other.close());
  // The outer beforeEach resets only the main simulator, so this one needs its own.
  beforeEach(() => other.reset());

  it.each<[string, number, (api: Api) => Promise<unknown>, string, unknown]>([
    ['a login answered 302', 302, (a) => a.login(U, P, srv()), 'login', null],
    [
      'an action answered 307',
      307,
      (a) => a.deletarButton(U, P, srv(), T, 1),
      'deletarButton',
      false,
    ],
    ['a load answered 301', 301, (a) => a.getInfo(U, P, srv(), T), 'getInfo', null],
  ])(
    '%s is a failure and reaches no second server',
    async (_n, status, call, endpoint, failure) => {
      // The target is a working login, so a client that followed the redirect could come back with
      // a success. A 307 would also repeat the POST with its credentials there.
      sim.setFault(endpoint, { status, redirect: `https://${other.address}/api/v2/login` });
      expect(await call(new Api())).toBe(failure);
      expect(sim.requests).toHaveLength(1);
      // The null or false alone could come from a redirect that was followed and then failed; the
      // empty list rules that out.
      expect(other.requests).toHaveLength(0);
      expect(secureStorage.data.get('conta')).toBeUndefined();
    },
  );
});
