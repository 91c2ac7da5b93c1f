// Exactly-once actions: five quick taps on a dashboard control send one request, with and
// without confirmation, with and without latency, and the appliance ends in the state the app
// shows. And one shell: five appliance switches leave one shell with one connection watch.
import { expect, type Locator, type Page, test } from '@playwright/test';

import { demo, tempoLimiteCurto, vigiarErros } from './controle';
import { loginAndChoose } from './helpers';

type Controle = 'alarm' | 'pulse' | 'latched';

const ALVO: Record<Controle, { endpoint: string; testId: string }> = {
  alarm: { endpoint: 'changeStatusAlarm', testId: 'header-alarme' },
  // "Portão Garagem", a 5 s pulse.
  pulse: { endpoint: 'ativarSaidaRele', testId: 'saida-1' },
  // "Luz Quintal", on: a firing turns it off.
  latched: { endpoint: 'ativarSaidaRele', testId: 'saida-3' },
};

test.describe.configure({ mode: 'serial' });

let page: Page;
let erros: string[];

test.beforeAll(async ({ browser }) => {
  await demo.reset();
  page = await browser.newPage();
  erros = vigiarErros(page);
  await tempoLimiteCurto(page);
  // Counts the web connection watch's checks (it reads navigator.onLine once per check).
  await page.addInitScript(() => {
    const w = window as unknown as { __checagens: number };
    w.__checagens = 0;
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      get() {
        w.__checagens += 1;
        return true;
      },
    });
  });
  await loginAndChoose(page);
});

test.afterAll(async () => {
  await page.close();
  await demo.reset();
});

/** A real tap at the middle of the control. */
async function tocar(alvo: Locator): Promise<void> {
  const box = await alvo.boundingBox();
  if (!box) throw new Error('control not on screen');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function pedidos(endpoint: string): Promise<number> {
  return (await demo.requests()).filter((r) => r.path.startsWith(`/api/v2/${endpoint}/`)).length;
}

const casos: [Controle, boolean, number][] = [];
for (const controle of ['alarm', 'pulse', 'latched'] as const) {
  for (const confirmar of [false, true]) {
    for (const latencia of [0, 2000]) casos.push([controle, confirmar, latencia]);
  }
}

for (const [controle, confirmar, latencia] of casos) {
  test(`five taps on the ${controle}, confirmation ${confirmar ? 'on' : 'off'}, latency ${latencia} ms: one request`, async () => {
    const { endpoint, testId } = ALVO[controle];
    await demo.reset();
    await page.evaluate((valor) => localStorage.setItem('alertReles', String(valor)), confirmar);
    if (latencia > 0) await demo.fault(endpoint, { latencyMs: latencia });
    // A new dashboard reads the setting and the seeded state.
    await page.getByTestId('bottomNavigator').getByLabel('Home').click();
    await expect(page.getByTestId('header-alarme').getByText('Sistema Desarmado')).toBeVisible();
    const alvo = page.getByTestId(testId);
    await expect(alvo).toBeVisible();

    let confirmacoes = 0;
    const prosseguir = page.getByText('Prosseguir');
    const espere = page.getByText('Espere o término da execução do botão.');
    await tocar(alvo);
    if (confirmar) {
      await expect(prosseguir).toBeVisible();
      confirmacoes += 1;
      await prosseguir.click();
      await expect(prosseguir).toHaveCount(0);
    }
    for (let i = 0; i < 4; i++) {
      await page.waitForTimeout(60); // the input: taps spaced as a quick finger
      await tocar(alvo);
      // Once the action has ended a tap is answered at once: with confirmation on it asks anew,
      // and that new question is declined (the burst meant one action).
      if (await prosseguir.isVisible()) await page.getByText('Cancelar').click();
      // A tap on a pulse that is counting down is told to wait, at once.
      if (await espere.isVisible()) await page.getByText('Entendi!').click();
    }
    // Every request that was going to be sent has arrived and been answered.
    await page.waitForTimeout(latencia + 500); // nothing more: no further request

    expect(await pedidos(endpoint)).toBe(1);
    expect(confirmacoes).toBe(confirmar ? 1 : 0);
    const app = (await demo.state()).appliances[0];
    if (controle === 'alarm') {
      expect(app.alarmStatus).toBe('1');
      await expect(alvo.getByText('Sistema Armado')).toBeVisible();
    } else if (controle === 'latched') {
      expect(app.buttons.find((b) => b.id === '3')?.statusSaida).toBe('0');
      await expect(alvo.getByText('Desativado')).toBeVisible();
    } else {
      expect(app.buttons.find((b) => b.id === '1')?.status).toBe('1');
      await expect(alvo.getByText('Portão Garagem')).toHaveCount(0);
    }
    // No dialog of any kind was left open (a failure, an unanswered question).
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(erros).toEqual([]);
  });
}

test('five appliance switches leave one shell with one connection watch', async () => {
  await demo.reset();
  const destinos = ['Loja Centro', 'Casa Jardim Europa'];
  for (let i = 0; i < 5; i++) {
    await page.getByLabel('Trocar de Halvorix').click();
    await expect(page.getByText('Olá, Maria Souza')).toBeVisible();
    // The first time, the selection screen of the login still lies beneath with the same list.
    await page
      .getByRole('radio', { name: new RegExp(destinos[i % 2]) })
      .last()
      .click();
    await expect(page.getByText('Olá, Maria Souza')).toHaveCount(0);
    await expect(page.getByTestId('bottomNavigator')).toHaveCount(1);
  }
  // One shell in the whole page, the switch screens gone with the old shells.
  await expect(page.getByTestId('bottomNavigator')).toHaveCount(1);
  await expect(page.getByLabel('Trocar de Halvorix')).toHaveCount(1);
  // One watch checks every 5 s: at most two checks in 5.5 s (six watches would make 6 or more).
  const contar = () =>
    page.evaluate(() => (window as unknown as { __checagens: number }).__checagens);
  const antes = await contar();
  await page.waitForTimeout(5500); // nothing more: a window that counts the watches
  const checagens = (await contar()) - antes;
  expect(checagens).toBeGreaterThanOrEqual(1);
  expect(checagens).toBeLessThanOrEqual(2);
  expect(erros).toEqual([]);
});
