/*
 * Walks one long journey through the app lock: setting a PIN, unlocking after a reload, confirming
 * a disarm and sitting out the pause after repeated wrong PINs. Each stage starts from the state
 * the one before left, so the steps cannot be reordered. Time passes by moving the page's clock,
 * which is installed before the app loads so that its timers run on it.
 */
import { expect, type Page, test } from '@playwright/test';

import { loginAndChoose, shot } from './helpers';

const PIN = '2468';

/**
 * Serves both the lock screen and the confirmation before disarming. It does not wait for a
 * result, because callers use it with right and wrong PINs alike and check the outcome themselves.
 */
async function digitarPin(page: Page, pin: string) {
  await page.getByLabel('PIN', { exact: true }).fill(pin);
  await page.getByRole('button', { name: 'Desbloquear' }).click();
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
  await page.getByLabel('Novo PIN').fill(PIN);
  await page.getByRole('button', { name: 'Continuar' }).click();
  // A confirmation that differs from the first entry must store nothing and start over, which is
  // why both fields are filled again below.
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
  await expect(page.getByText('Confirme que é você')).toHaveCount(0);

  // Disarming after 30 s asks again; a cancel sends nothing.
  await page.clock.fastForward(31_000);
  await alarme('Sistema Armado').click();
  await confirmar(page, 'Deseja Desarmar o Sistema');
  await expect(page.getByText('Confirme que é você')).toBeVisible();
  await shot(page, '92-confirme');
  await page.getByRole('button', { name: 'Cancelar' }).click();
  await expect(page.getByText('Confirme que é você')).toBeHidden();
  // The header still shows the system armed, so the cancelled confirmation changed nothing.
  await expect(alarme('Sistema Armado')).toBeVisible();
  await page.clock.fastForward(2_000);
  await alarme('Sistema Armado').click();
  await confirmar(page, 'Deseja Desarmar o Sistema');
  await digitarPin(page, PIN);
  await expect(alarme('Sistema Desarmado')).toBeVisible();

  // Five wrong PINs in a row: a 30 s pause, counted down.
  await page.reload();
  await expect(page.getByText('App bloqueado')).toBeVisible();
  // Four wrong tries give the plain message and the fifth starts the pause. The wrong PIN typed
  // earlier does not count, as a right one followed it; otherwise the pause would come one try
  // sooner.
  for (let i = 0; i < 4; i++) {
    await digitarPin(page, '0000');
    await expect(page.getByText('PIN incorreto. Tente novamente.')).toBeVisible();
  }
  await digitarPin(page, '0000');
  // The clock keeps running after it is installed, so the countdown may have dropped from 30 to 29
  // by the time the text is read.
  await expect(page.getByText(/Tente novamente em 0:(30|29)\./)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Desbloquear' })).toBeDisabled();
  await shot(page, '93-pausa');
  // Jumps past the end of the 30 s pause; the right PIN must then work at once.
  await page.clock.fastForward(31_000);
  await expect(page.getByText(/Tente novamente em/)).toBeHidden();
  await digitarPin(page, PIN);
  await expect(page.getByTestId('bottomNavigator')).toBeVisible();
});
