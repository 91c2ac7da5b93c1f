// The fault matrix: every loading screen against every way the appliance can misbehave. Each row
// asserts the screen's own outcome (its error form, or its content when the fault is harmless),
// then clears the fault and asserts that the screen's retry works. Hung requests end through the
// app's request time-out, shortened for these journeys by the web build's test hook.
import { type Browser, expect, type Locator, type Page, test } from '@playwright/test';

import { type Fault } from '../simulator/server';

import { demo, TEMPO_LIMITE_TESTE_MS, tempoLimiteCurto, vigiarErros } from './controle';
import {
  dismissInfo,
  fillLogin,
  loginAndChoose,
  PASSWORD,
  rolarAteOFim,
  SERVER,
  shot,
  USER,
} from './helpers';

const LOGIN_FALHOU =
  'Não foi pissivel realizar login. Verifique os dados informados ou sua conexão a internet.';
// A login the server accepts whose list of appliances cannot be read.
const HALVORIXS_ERRADOS = '{"userId":"7","userName":"Maria Souza","halvorixs":"nenhum"}';
// Long enough for a hung request to reach its time-out and the screen to redraw.
const ATE_O_FIM = TEMPO_LIMITE_TESTE_MS + 4000;

interface Linha {
  nome: string;
  fault: Fault;
  /** The screen loads anyway (slow, or in another charset). */
  carrega: boolean;
}

/** The faults of the matrix; `tipoErrado` is the screen's answer with a member of the wrong type. */
function linhas(tipoErrado: string): Linha[] {
  return [
    { nome: 'a latency of 3 s', fault: { latencyMs: 3000 }, carrega: true },
    { nome: 'no answer at all', fault: { hang: true }, carrega: false },
    { nome: 'status 500', fault: { status: 500 }, carrega: false },
    { nome: 'status 401', fault: { status: 401 }, carrega: false },
    { nome: 'malformed JSON', fault: { body: '{"isto": não é JSON' }, carrega: false },
    { nome: 'a truncated body', fault: { body: 'truncated' }, carrega: false },
    { nome: 'an HTML page', fault: { body: 'malformed' }, carrega: false },
    { nome: 'a Latin-1 body', fault: { charset: 'iso-8859-1' }, carrega: true },
    { nome: 'a member of the wrong type', fault: { body: tipoErrado }, carrega: false },
  ];
}

interface Tela {
  endpoint: string;
  tipoErrado: string;
  /** Starts the screen's load (the fault is already set). */
  abrir(page: Page): Promise<void>;
  /** The screen's error form. */
  erro(page: Page): Locator;
  /** Leaves the error form and loads again. */
  recarregar(page: Page): Promise<void>;
  /** Something only the loaded screen shows, accented, so a wrong charset would show. */
  conteudo(page: Page): Locator;
  /** Back to where the next row starts. */
  depois?(page: Page): Promise<void>;
}

const recarregar = (page: Page) => page.getByText('Recarregar').click();
const erroLoading = (page: Page) => page.getByText('Recarregar');
const nav = (page: Page) => page.getByTestId('bottomNavigator');

/** How many requests of `endpoint` the appliance has had. */
async function pedidos(endpoint: string): Promise<number> {
  return (await demo.requests()).filter((r) => r.path.startsWith(`/api/v2/${endpoint}`)).length;
}

/** Runs `acao` and waits until it reached the appliance with a request of `endpoint`. */
async function ateOPedido(endpoint: string, acao: () => Promise<void>): Promise<void> {
  const antes = await pedidos(endpoint);
  await acao();
  await expect.poll(() => pedidos(endpoint)).toBeGreaterThan(antes);
}

/** One row: the outcome with the fault, then the retry once it is cleared. */
async function linha(page: Page, tela: Tela, l: Linha, erros: string[]): Promise<void> {
  await demo.fault(tela.endpoint, l.fault);
  await ateOPedido(tela.endpoint, () => tela.abrir(page));
  if (l.carrega) {
    await expect(tela.conteudo(page)).toBeVisible({ timeout: ATE_O_FIM });
  } else {
    await expect(tela.erro(page)).toBeVisible({ timeout: ATE_O_FIM });
    if (l.fault.hang) {
      const nome = test
        .info()
        .title.split(':')[0]
        .replace(/[^a-z]+/gi, '-');
      await shot(page, `50-sem-resposta-${nome}`);
    }
    await demo.clear();
    await ateOPedido(tela.endpoint, () => tela.recarregar(page));
    await expect(tela.conteudo(page)).toBeVisible();
  }
  await demo.clear();
  await tela.depois?.(page);
  expect(erros).toEqual([]);
}

/** A page logged in on the main appliance, for the rows of one screen. */
async function paginaLogada(browser: Browser): Promise<{ page: Page; erros: string[] }> {
  const page = await browser.newPage();
  const erros = vigiarErros(page);
  await tempoLimiteCurto(page);
  await loginAndChoose(page);
  return { page, erros };
}

// Every row clears its own fault; the rows change nothing on the appliance.
test.beforeAll(() => demo.reset());

test.describe('login', () => {
  const tela: Tela = {
    endpoint: 'login',
    tipoErrado: '{"userId":7,"userName":"Maria Souza","halvorixs":[]}',
    abrir: async (page) => {
      await page.goto('/');
      await fillLogin(page, USER, PASSWORD, SERVER);
    },
    erro: (page) => page.getByText(LOGIN_FALHOU),
    recarregar: async (page) => {
      await dismissInfo(page, LOGIN_FALHOU);
      await page.getByRole('button', { name: 'Login' }).click();
    },
    conteudo: (page) => page.getByRole('radio', { name: /Sítio Atibaia/ }),
  };
  for (const l of linhas(tela.tipoErrado)) {
    test(`login: ${l.nome}`, async ({ page }) => {
      const erros = vigiarErros(page);
      await tempoLimiteCurto(page);
      await linha(page, tela, l, erros);
    });
  }

  test('login: a redirect is a failure and reaches no other server', async ({ page }) => {
    const erros = vigiarErros(page);
    await demo.fault('login', { status: 302, redirect: demo.elsewhere('/api/v2/login') });
    await page.goto('/');
    await fillLogin(page, USER, PASSWORD, SERVER);
    await expect(page.getByText(LOGIN_FALHOU)).toBeVisible();
    expect(await demo.elsewhereHits()).toBe(0);
    await demo.clear();
    expect(erros).toEqual([]);
  });
});

test('login: a server address that is more than host:port is refused before any request', async ({
  page,
}) => {
  const erros = vigiarErros(page);
  const antes = (await demo.requests()).length;
  await page.goto('/');
  await fillLogin(page, USER, PASSWORD, `${SERVER}/api/v2/login?`);
  await expect(page.getByText('Servidor inválido.', { exact: false })).toBeVisible();
  await shot(page, '51-servidor-invalido');
  await dismissInfo(page, 'Servidor inválido.');
  // The page itself came from the appliance; no API request followed it.
  const depois = await demo.requests();
  expect(depois.slice(antes).filter((r) => r.path.startsWith('/api/'))).toEqual([]);
  expect(erros).toEqual([]);
});

test.describe('appliance selection', () => {
  const tela: Tela = {
    endpoint: 'login',
    tipoErrado: HALVORIXS_ERRADOS,
    abrir: recarregar,
    erro: erroLoading,
    recarregar,
    conteudo: (page) => page.getByRole('radio', { name: /Sítio Atibaia/ }),
  };
  for (const l of linhas(tela.tipoErrado)) {
    test(`selection: ${l.nome}`, async ({ page }) => {
      const erros = vigiarErros(page);
      await tempoLimiteCurto(page);
      // The list of the login answer cannot be read: the screen's own error form, whose
      // "Recarregar" asks the server again.
      await demo.fault('login', { body: HALVORIXS_ERRADOS });
      await page.goto('/');
      await fillLogin(page, USER, PASSWORD, SERVER);
      await expect(erroLoading(page)).toBeVisible();
      await linha(page, tela, l, erros);
    });
  }
});

// The screens of the shell share one logged-in page: each row opens its screen anew.
const telasDoShell: [string, Tela][] = [
  [
    'dashboard',
    {
      endpoint: 'getInfoHalvorix',
      tipoErrado: '{"info":"Casa Jardim Europa"}',
      abrir: (page) => nav(page).getByLabel('Home').click(),
      erro: erroLoading,
      recarregar,
      conteudo: (page) => page.getByText('Roi Portão Social').first(),
    },
  ],
  [
    'cameras',
    {
      endpoint: 'getReleCameraData',
      tipoErrado:
        '{"rele_cameras":{"buttons":[],"cameras":[{"id":"3","nome":"Câmera","thumb":"","link":""}]}}',
      abrir: (page) => nav(page).getByLabel('Câmeras').click(),
      erro: erroLoading,
      recarregar,
      conteudo: (page) => page.getByText('Câmera Entrada'),
    },
  ],
  [
    'events, first page',
    {
      endpoint: 'getEvents',
      tipoErrado: '{"eventos":"nenhum"}',
      abrir: (page) => nav(page).getByLabel('Eventos').click(),
      erro: erroLoading,
      recarregar,
      conteudo: (page) => page.getByText('Roi Portão Social').first(),
    },
  ],
  [
    'switch screen',
    {
      endpoint: 'login',
      tipoErrado: HALVORIXS_ERRADOS,
      abrir: (page) => page.getByLabel('Trocar de Halvorix').click(),
      erro: erroLoading,
      recarregar,
      // The selection screen, with the same list, stays beneath the shell.
      conteudo: (page) => page.getByRole('radio', { name: /Sítio Atibaia/ }).last(),
      depois: async (page) => {
        await page.getByLabel('Voltar').last().click();
        await expect(page.getByText('Olá, Maria Souza')).toHaveCount(0);
      },
    },
  ],
];

for (const [nome, tela] of telasDoShell) {
  test.describe(nome, () => {
    test.describe.configure({ mode: 'serial' });
    let page: Page;
    let erros: string[];
    test.beforeAll(async ({ browser }) => {
      ({ page, erros } = await paginaLogada(browser));
    });
    test.afterAll(() => page.close());

    for (const l of linhas(tela.tipoErrado)) {
      test(`${nome}: ${l.nome}`, () => linha(page, tela, l, erros));
    }
  });
}

test.describe('events, next page', () => {
  test.describe.configure({ mode: 'serial' });
  let page: Page;
  let erros: string[];
  test.beforeAll(async ({ browser }) => {
    ({ page, erros } = await paginaLogada(browser));
  });
  test.afterAll(() => page.close());

  const ofssets = async () =>
    (await demo.requests())
      .filter((r) => r.path.includes('/getEvents/'))
      .map((r) => r.path.split('/').pop());

  const aoFim = (p: Page) => rolarAteOFim(p.getByTestId('eventos-lista'));

  const tela: Tela = {
    endpoint: 'getEvents',
    tipoErrado: '{"eventos":[{"id":"x"}]}',
    // The end of a list whose first page is drawn; the wait dialog opens (and, on a quick
    // failure, closes again at once).
    abrir: async (p) => {
      await expect(p.getByText('Placa:').first()).toBeVisible();
      await aoFim(p);
    },
    erro: erroLoading,
    recarregar,
    conteudo: (p) => p.getByTestId('eventos-lista'),
  };

  for (const l of linhas(tela.tipoErrado)) {
    test(`events, next page: ${l.nome}`, async () => {
      await demo.clear();
      await nav(page).getByLabel('Eventos').click();
      await expect(page.getByTestId('eventos-lista')).toBeVisible();
      const antes = (await ofssets()).length;
      await linha(page, tela, l, erros);
      // The wait dialog closed on every path, and the offset moved only with a page that came.
      await expect(page.getByText('Carregando...')).toHaveCount(0);
      expect((await ofssets()).slice(antes)).toEqual(l.carrega ? ['14'] : ['14', '14']);
    });
  }
});

test('pages left while their requests hang free their connections for the next page', async ({
  page,
}) => {
  // The full 30 s time-out here: only the cancellation on leaving can free the connections.
  const erros = vigiarErros(page);
  await loginAndChoose(page);
  await demo.fault('getEvents', { hang: true });
  // More hung requests than the browser keeps connections to one host (six).
  for (let i = 0; i < 8; i++) {
    await ateOPedido('getEvents', () => nav(page).getByLabel('Eventos').click());
    await nav(page).getByLabel('Configs').click();
  }
  await nav(page).getByLabel('Câmeras').click();
  await expect(page.getByText('Câmera Entrada')).toBeVisible({ timeout: 5000 });
  await demo.clear();
  expect(erros).toEqual([]);
});

test.describe('event viewer', () => {
  // The plate event ABC1D23 is the only one on the dashboard with this picture, so its fault
  // touches the viewer and that one card only. A fresh page per row: no picture cached yet.
  const FOTO = 'media/carro_abc1d23.jpg';
  const abrirVisor = async (page: Page) => {
    const card = page
      .getByText('ABC1D23')
      .first()
      .locator('xpath=ancestor::*[.//*[@data-testid="card-evento-thumb"]][1]');
    await card.getByTestId('card-evento-thumb').click();
  };
  const linhasVisor: Linha[] = linhas('').filter((l) =>
    ['a latency of 3 s', 'no answer at all', 'status 500', 'status 401', 'an HTML page'].includes(
      l.nome,
    ),
  );
  for (const l of linhasVisor) {
    test(`viewer: ${l.nome}`, async ({ page }) => {
      const erros = vigiarErros(page);
      await tempoLimiteCurto(page);
      await demo.fault(FOTO, l.fault);
      await loginAndChoose(page);
      await abrirVisor(page);
      const imagem = page.locator(
        '[data-testid="evento-imagem"] img, img[data-testid="evento-imagem"]',
      );
      if (l.carrega) {
        await expect(imagem).toBeVisible({ timeout: ATE_O_FIM });
      } else {
        await expect(page.getByTestId('evento-imagem-erro')).toBeVisible({ timeout: ATE_O_FIM });
        if (l.fault.hang) await shot(page, '50-sem-resposta-visor');
        await demo.clear();
        await page.getByLabel('Voltar').last().click();
        await abrirVisor(page);
        await expect(imagem).toBeVisible();
      }
      await expect
        .poll(() => imagem.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      if (l.fault.latencyMs) {
        // A picture that arrived is kept: its load time-out does not fire afterwards.
        await page.waitForTimeout(TEMPO_LIMITE_TESTE_MS); // nothing more: the time-out passes
        await expect(imagem).toBeVisible();
        await expect(page.getByTestId('evento-imagem-erro')).toHaveCount(0);
      }
      await demo.clear();
      expect(erros).toEqual([]);
    });
  }
});
