import { expect, type Page, test } from '@playwright/test';

import { demo } from './controle';
import { loginAndChoose, shot } from './helpers';

test.afterEach(() => demo.reset());

const PIN = '2468';

/**
 * Serves both the lock screen and the confirmation before disarming. It does not wait for a
 * result, because callers use it with right and wrong PINs alike and check the outcome themselves.
 */
async function digitarPin(page: Page, pin: string) {
  await page.getByLabel('PIN', { exact: true }).fill(pin);
  await page.getByRole('button', { name: 'Desbloquear' }).click();
}

/** A wrong PIN, answered: the field empties once it has been checked. */
async function errarPin(page: Page, texto: string | RegExp = 'PIN incorreto. Tente novamente.') {
  await digitarPin(page, '0000');
  await expect(page.getByLabel('PIN', { exact: true })).toHaveValue('');
  await expect(page.getByText(texto)).toBeVisible();
}

/** Sets the page's wall clock by `ms`, as the owner would in the device's settings. */
async function moverRelogio(page: Page, ms: number) {
  const agora = await page.evaluate(() => Date.now());
  await page.clock.setSystemTime(agora + ms);
}

/**
 * Waits until the question is gone, so the next step does not meet a dialog that is still closing.
 */
async function confirmar(page: Page, texto: string) {
  await expect(page.getByText(texto)).toBeVisible();
  await page.getByText('Prosseguir').click();
  await expect(page.getByText(texto)).toBeHidden();
}

test('app lock: on with a PIN, a reload asks, disarming asks again, wrong PINs pause', async ({
  page,
}) => {
  // The 30 s window and the pause are moved through by the page's clock, not waited for.
  await page.clock.install();
  await loginAndChoose(page);
  await page.getByTestId('bottomNavigator').getByLabel('Configs').click();
  await page.getByText('Bloqueio do app').click();
  await page.getByRole('radio', { name: 'PIN do app' }).click();
  // The web preview offers the app's PIN only.
  await expect(page.getByRole('radio', { name: 'Biometria ou senha do aparelho' })).toHaveCount(0);
  // A PIN a stranger tries first is refused.
  await page.getByLabel('Novo PIN').fill('1234');
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByText(/Este PIN é fácil de adivinhar/)).toBeVisible();
  await page.getByLabel('Novo PIN').fill(PIN);
  await page.getByRole('button', { name: 'Continuar' }).click();
  await page.getByLabel('Confirme o PIN').fill('1357');
  await page.getByRole('button', { name: 'Salvar' }).click();
  await expect(page.getByText('Os PINs não conferem. Digite o novo PIN outra vez.')).toBeVisible();
  await page.getByLabel('Novo PIN').fill(PIN);
  await page.getByRole('button', { name: 'Continuar' }).click();
  await page.getByLabel('Confirme o PIN').fill(PIN);
  await page.getByRole('button', { name: 'Salvar' }).click();
  await expect(page.getByText('PIN salvo.')).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Imediatamente' })).toBeVisible();
  await shot(page, '90-bloqueio-config');

  // A reload is a cold start: only the lock shows.
  await page.reload();
  await expect(page.getByText('App bloqueado')).toBeVisible();
  await expect(page.getByTestId('bottomNavigator')).toHaveCount(0);
  await shot(page, '91-bloqueio');
  await digitarPin(page, '1111');
  await expect(page.getByText('PIN incorreto. Tente novamente.')).toBeVisible();
  await digitarPin(page, PIN);
  // The first screen of a start, made only now.
  await page.getByText('Entendi!').click();
  await expect(page.getByTestId('bottomNavigator')).toBeVisible();

  // Arming never asks.
  const alarme = (texto: string) => page.getByTestId('header-alarme').getByText(texto);
  await alarme('Sistema Desarmado').click();
  await confirmar(page, 'Deseja Armar o Sistema');
  await expect(alarme('Sistema Armado')).toBeVisible();
  await expect(page.getByText(/Confirme para/)).toHaveCount(0);

  // Disarming after 30 s asks again; a cancel sends nothing.
  await page.clock.fastForward(31_000);
  await alarme('Sistema Armado').click();
  await confirmar(page, 'Deseja Desarmar o Sistema');
  // The check names what it authorises.
  const check = page.getByRole('heading', { name: /^Confirme para desarmar \S/ });
  await expect(check).toBeVisible();
  await shot(page, '92-confirme');
  await page.getByRole('button', { name: 'Cancelar' }).click();
  await expect(check).toBeHidden();
  await expect(alarme('Sistema Armado')).toBeVisible();
  // Left on screen for a minute, it goes away and sends nothing.
  await page.clock.fastForward(2_000);
  await alarme('Sistema Armado').click();
  await confirmar(page, 'Deseja Desarmar o Sistema');
  await expect(check).toBeVisible();
  await page.clock.fastForward(61_000);
  await expect(check).toBeHidden();
  await expect(alarme('Sistema Armado')).toBeVisible();
  await page.clock.fastForward(2_000);
  await alarme('Sistema Armado').click();
  await confirmar(page, 'Deseja Desarmar o Sistema');
  await digitarPin(page, PIN);
  await expect(alarme('Sistema Desarmado')).toBeVisible();

  // A clock set back 1 h just after an unlock: the time since reads negative, so it asks.
  await alarme('Sistema Desarmado').click();
  await confirmar(page, 'Deseja Armar o Sistema');
  await expect(alarme('Sistema Armado')).toBeVisible();
  await moverRelogio(page, -3_600_000);
  await alarme('Sistema Armado').click();
  await confirmar(page, 'Deseja Desarmar o Sistema');
  await expect(check).toBeVisible();
  await page.getByRole('button', { name: 'Cancelar' }).click();
  await expect(alarme('Sistema Armado')).toBeVisible();

  // Five wrong PINs in a row: a 30 s pause, counted down.
  await page.reload();
  await expect(page.getByText('App bloqueado')).toBeVisible();
  for (let i = 0; i < 4; i++) await errarPin(page);
  await errarPin(page, /Tente novamente em 0:(30|29)\./);
  await expect(page.getByRole('button', { name: 'Desbloquear' })).toBeDisabled();
  await shot(page, '93-pausa');
  // The clock moved 2 h forward does not end the pause: it counts time the page ran.
  await moverRelogio(page, 7_200_000);
  await page.clock.fastForward(5_000);
  await expect(page.getByText(/Tente novamente em 0:2[0-5]\./)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Desbloquear' })).toBeDisabled();
  await page.clock.fastForward(26_000);
  await expect(page.getByText(/Tente novamente em/)).toBeHidden();
  // From the 8th wrong PIN in a row the screen says how many are left before the logout.
  await errarPin(page);
  await errarPin(page);
  await errarPin(page);
  await expect(page.getByText('Restam 2 tentativas antes de sair da conta')).toBeVisible();
  await shot(page, '95-restam-2');
  await digitarPin(page, PIN);
  await expect(page.getByTestId('bottomNavigator')).toBeVisible();
});

/** Turns the lock on with PIN 2468 from the settings page of a logged-in shell. */
async function ligarBloqueio(page: Page) {
  await page.getByTestId('bottomNavigator').getByLabel('Configs').click();
  await page.getByText('Bloqueio do app').click();
  await page.getByRole('radio', { name: 'PIN do app' }).click();
  await page.getByLabel('Novo PIN').fill(PIN);
  await page.getByRole('button', { name: 'Continuar' }).click();
  await page.getByLabel('Confirme o PIN').fill(PIN);
  await page.getByRole('button', { name: 'Salvar' }).click();
  await expect(page.getByText('PIN salvo.')).toBeVisible();
}

test('app lock: tabs share one count, and a tab opened before the lock hears of it', async ({
  page,
  context,
}) => {
  await page.clock.install();
  await loginAndChoose(page);
  const outra = await context.newPage();
  await outra.clock.install();
  await outra.goto('/');
  await outra.getByText('Entendi!').click();
  await expect(outra.getByTestId('bottomNavigator')).toBeVisible();

  // Turned on in the first tab: the second, already open, asks before disarming.
  await page.bringToFront();
  await ligarBloqueio(page);
  await outra.bringToFront();
  const alarme = (p: Page, texto: string) => p.getByTestId('header-alarme').getByText(texto);
  await alarme(outra, 'Sistema Desarmado').click();
  await confirmar(outra, 'Deseja Armar o Sistema');
  await expect(alarme(outra, 'Sistema Armado')).toBeVisible();
  await alarme(outra, 'Sistema Armado').click();
  await confirmar(outra, 'Deseja Desarmar o Sistema');
  await expect(outra.getByRole('heading', { name: /^Confirme para desarmar/ })).toBeVisible();
  await outra.getByRole('button', { name: 'Cancelar' }).click();

  // Both locked; wrong PINs in either count once: 3 here and 2 there make the pause, in both.
  await outra.reload();
  await page.bringToFront();
  await page.reload();
  await expect(page.getByText('App bloqueado')).toBeVisible();
  await expect(outra.getByText('App bloqueado')).toBeVisible();
  // The tab typed in is in front (a hidden tab's timers are slowed down to a crawl).
  await page.bringToFront();
  for (let i = 0; i < 3; i++) await errarPin(page);
  await outra.bringToFront();
  await errarPin(outra);
  await errarPin(outra, /Tente novamente em 0:(30|29)\./);
  await page.bringToFront();
  await expect(page.getByText(/Tente novamente em 0:(30|29)\./)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Desbloquear' })).toBeDisabled();
  await outra.close();
});

test('app lock: a lock entry removed or spoilt fails closed, and only the logout goes on', async ({
  page,
}) => {
  await loginAndChoose(page);
  await ligarBloqueio(page);
  for (const estrago of ['remover', 'corromper'] as const) {
    await page.evaluate((e) => {
      const chave = 'halvorix.secure.bloqueio_app';
      if (e === 'remover') localStorage.removeItem(chave);
      else localStorage.setItem(chave, '{"iv":"AAAA","ct":"AAAA"}');
    }, estrago);
    await page.reload();
    await expect(page.getByText(/Não foi possível ler o bloqueio do app/)).toBeVisible();
    await expect(page.getByTestId('bottomNavigator')).toHaveCount(0);
    await expect(page.getByLabel('PIN', { exact: true })).toHaveCount(0);
  }
  await shot(page, '94-bloqueio-ilegivel');
  await page.getByRole('button', { name: 'Sair da conta' }).click();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
});

test('app lock: beneath the lock, back and forward build nothing and send nothing', async ({
  page,
}) => {
  await loginAndChoose(page);
  await ligarBloqueio(page);
  await page.goto('/painel');
  await digitarPin(page, PIN);
  await page.getByRole('button', { name: 'Entendi!' }).click();
  await page.getByTestId('bottomNavigator').getByRole('tab', { name: 'Dispositivos' }).click();
  await page.getByRole('button', { name: 'Abrir Portão Garagem' }).click();
  const controle = page.getByTestId('painel-controle');
  await expect(controle).toBeVisible();
  await page.goBack();
  await expect(controle).toHaveCount(0);

  // The tab goes to the background and back (the browser's own visibility events, as a switch
  // to another tab fires them): with "Imediatamente" it is locked.
  for (const estado of ['hidden', 'visible']) {
    await page.evaluate((e) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => e });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => e === 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    }, estado);
  }
  await expect(page.getByText('App bloqueado')).toBeVisible();

  const enviados: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/')) enviados.push(new URL(r.url()).pathname);
  });
  await page.goForward();
  await expect(page).toHaveURL(/\/dispositivo\/1$/);
  await expect(page.getByText('App bloqueado')).toBeVisible();
  // Not built beneath the lock.
  await expect(controle).toHaveCount(0);
  expect(enviados).toEqual([]);

  // After the unlock the page is the one the address names.
  await digitarPin(page, PIN);
  await expect(controle).toBeVisible();
});
