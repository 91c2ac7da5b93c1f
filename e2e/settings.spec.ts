/*
 * Walks the settings page and then logout, both starting from a fresh login with Playwright's
 * clock installed. Switches that ignore a quick second tap are tested by moving that clock forward
 * by the app's own pause constant. The steps of the first test build on each other: whether
 * automatic triggering asks depends on how "Confirmar escolhas" was left.
 */
import { expect, type Page, test } from '@playwright/test';

import { PAUSA_APOS_ACAO_MS } from '../src/utils/Trava';

import { dismissInfo, loginAndChoose, shot } from './helpers';

const chave = (page: Page, nome: string) => page.getByRole('switch', { name: nome });

async function abrirConfiguracoes(page: Page) {
  // The page's clock runs as usual; the journey moves it past the tap pause instead of waiting.
  await page.clock.install();
  // Logging in loads the app, so it comes after the clock is installed and the page's timers run
  // on that clock from the start.
  await loginAndChoose(page);
  await page.getByTestId('bottomNavigator').getByLabel('Configs').click();
  await expect(chave(page, 'Notficações')).toBeVisible();
}

test('settings: every switch, restart, Alexa, information and what is new', async ({ page }) => {
  await abrirConfiguracoes(page);
  // The steps below rely on these three starting on: the first click on each must turn it off, and
  // the confirmation must be asked.
  for (const nome of ['Notficações', 'Acionamento automático', 'Confirmar escolhas']) {
    await expect(chave(page, nome)).toHaveAttribute('aria-checked', 'true');
  }
  await shot(page, '60-configuracoes');
  await page.getByText('Novidades da versão 2.2.7').scrollIntoViewIfNeeded();
  await shot(page, '60-configuracoes-fim');

  // Notifications: off, and on again once a double tap's pause is over (a quicker second tap is
  // the same double tap and does nothing).
  await chave(page, 'Notficações').click();
  await expect(chave(page, 'Notficações')).toHaveAttribute('aria-checked', 'false');
  // Using the app's constant keeps this step right if the length of the pause changes.
  await page.clock.fastForward(PAUSA_APOS_ACAO_MS);
  await chave(page, 'Notficações').click();
  await expect(chave(page, 'Notficações')).toHaveAttribute('aria-checked', 'true');

  // Automatic triggering asks while "Confirmar escolhas" is on...
  const automatico = chave(page, 'Acionamento automático');
  await automatico.click();
  await expect(page.getByText('Deseja Desabilitar os acionamentos automáticos?')).toBeVisible();
  await shot(page, '61-confirmar-acionamento');
  await page.getByText('Prosseguir').click();
  await expect(automatico).toHaveAttribute('aria-checked', 'false');

  // ...and goes straight to the request once it is off.
  await chave(page, 'Confirmar escolhas').click();
  // The off state is awaited before going on, so the next click on automatic triggering is made
  // with confirmation already off.
  await expect(chave(page, 'Confirmar escolhas')).toHaveAttribute('aria-checked', 'false');
  await page.clock.fastForward(PAUSA_APOS_ACAO_MS);
  await automatico.click();
  await expect(automatico).toHaveAttribute('aria-checked', 'true');
  // The pattern leaves out the verb, so it would catch the question for enabling as well as the
  // one for disabling.
  await expect(page.getByText(/acionamentos automáticos\?/)).toHaveCount(0);
  // Turned back on so that the new visit below finds both switches on.
  await chave(page, 'Confirmar escolhas').click();
  await expect(chave(page, 'Confirmar escolhas')).toHaveAttribute('aria-checked', 'true');

  // The settings survive a new visit to the page.
  await page.getByTestId('bottomNavigator').getByLabel('Home').click();
  await page.getByTestId('bottomNavigator').getByLabel('Configs').click();
  await expect(automatico).toHaveAttribute('aria-checked', 'true');
  await expect(chave(page, 'Confirmar escolhas')).toHaveAttribute('aria-checked', 'true');

  // Restart always asks.
  await page.getByText('Reiniciar Serviços').click();
  await expect(page.getByText(/Deseja reiniciar os serviços do Halvorix\?/)).toBeVisible();
  await page.getByText('Prosseguir').click();
  await dismissInfo(
    page,
    'Serviços reiniciados com sucesso! O analítico pode demorar até 60 segundos para iniciar novamente.',
  );

  // Alexa: the account's linking address opens outside the app.
  const aba = page.context().waitForEvent('page');
  const pedido = page
    .context()
    .waitForEvent('request', (r) => r.url().includes('/api/v2/alexa/login'));
  await page.getByText('Vincular com Alexa').click();
  // Any host is accepted, but the scheme, path and query must match in full.
  expect((await pedido).url()).toMatch(/^https:\/\/[^/]+\/api\/v2\/alexa\/login\?conta=7$/);
  const nova = await aba;
  expect(nova).not.toBe(page);
  await nova.close();

  // Information.
  await page.getByText('Informações', { exact: true }).click();
  await expect(page.getByText('Informações do Halvorix')).toBeVisible();
  await expect(page.getByText('Status Mysql')).toBeVisible();
  await expect(page.getByText('Gpio 1', { exact: true })).toBeVisible();
  await shot(page, '62-informacoes');
  await page.getByLabel('Voltar').click();
  await expect(chave(page, 'Notficações')).toBeVisible();

  // What's new, from the settings: closing returns here.
  await page.getByText('Novidades da versão 2.2.7').click();
  await expect(page.getByText('O que há de novo na versão 2.2.7?')).toBeVisible();
  await page.getByText('Entendi!').click();
  await expect(chave(page, 'Notficações')).toBeVisible();
});

test('logout: confirmation, then the login screen alone; a reload stays there', async ({
  page,
}) => {
  await abrirConfiguracoes(page);
  await page.getByText('Logout', { exact: true }).click();
  await expect(page.getByText('Deseja realizar logout?')).toBeVisible();
  await shot(page, '63-confirmar-logout');
  await page.getByText('Prosseguir').click();

  await expect(page.getByPlaceholder('Email')).toBeVisible();
  // A count of zero means the shell has left the DOM, not merely that the login screen covers it.
  await expect(page.getByTestId('bottomNavigator')).toHaveCount(0);
  await shot(page, '64-logout-login');

  // A reload drops what the page held in memory, so a login kept in storage would bring the shell
  // back here.
  await page.reload();
  await expect(page.getByPlaceholder('Email')).toBeVisible();
  await expect(page.getByTestId('bottomNavigator')).toHaveCount(0);
});
