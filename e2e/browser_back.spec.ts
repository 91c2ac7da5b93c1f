import { expect, test } from '@playwright/test';

import { MAIN_TOKEN, SECOND_TOKEN } from '../simulator/seed';

import { demo } from './controle';
import { loginAndChoose, shot } from './helpers';

test.afterEach(() => demo.reset());

test('the browser back and forward walk the screens; the address names each; a reload works', async ({
  page,
}) => {
  await loginAndChoose(page);
  await expect(page).toHaveURL(/\/painel$/);
  // The first start after a login shows what is new, at its own address, once.
  await page.reload();
  await expect(page.getByText('Nova atualização Halvorix Alarm')).toBeVisible();
  await expect(page).toHaveURL(/\/novidades$/);
  await page.getByRole('button', { name: 'Entendi!' }).click();
  await expect(page).toHaveURL(/\/painel$/);

  // Three screens deep: the shell, a button's control screen, its editor.
  await page.getByTestId('bottomNavigator').getByRole('tab', { name: 'Dispositivos' }).click();
  await page.getByRole('button', { name: 'Abrir Portão Garagem' }).click();
  const controle = page.getByTestId('painel-controle');
  await expect(controle).toBeVisible();
  await expect(page).toHaveURL(/\/dispositivo\/1$/);
  await page.getByLabel('Configurar dispositivo').click();
  const editor = page.getByText('Configurar Portão Garagem');
  await expect(editor).toBeVisible();
  await expect(page).toHaveURL(/\/dispositivo\/1\/editar$/);

  // A dialog has no address of its own, and back closes it as "Cancelar" would.
  await page.getByText('Excluir dispositivo?').click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await expect(page).toHaveURL(/\/dispositivo\/1\/editar$/);
  await page.goBack();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(editor).toBeVisible();

  await page.goBack();
  await expect(editor).toHaveCount(0);
  await expect(controle).toBeVisible();
  await expect(page).toHaveURL(/\/dispositivo\/1$/);
  await page.goBack();
  await expect(controle).toHaveCount(0);
  // The shell as it was left: on the devices page.
  await expect(page.getByRole('button', { name: 'Abrir Portão Garagem' })).toBeVisible();
  await expect(page).toHaveURL(/\/dispositivos\/botoes$/);
  await page.goForward();
  await expect(controle).toBeVisible();
  await expect(page).toHaveURL(/\/dispositivo\/1$/);

  // A reload on a page that needs what led to it comes back on the shell; one that stands by
  // itself comes back as it was, with the shell beneath it.
  await page.reload();
  await expect(page.getByTestId('bottomNavigator')).toBeVisible();
  await expect(page).toHaveURL(/\/painel$/);
  await page.goto('/informacoes');
  await expect(page.getByText('Identificador')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('bottomNavigator')).toBeVisible();
  await expect(page).toHaveURL(/\/painel$/);
});

test('each page and tab of the shell has its address and title; a reload and back come back to it', async ({
  page,
}) => {
  await loginAndChoose(page);
  await expect(page).toHaveTitle('Dashboard — Halvorix Alarm');
  // The what's-new screen comes once, on the first start after a login.
  await page.reload();
  await page.getByRole('button', { name: 'Entendi!' }).click();

  const barra = page.getByTestId('bottomNavigator');
  for (const [entrada, endereco, titulo] of [
    ['Câmeras', '/cameras', 'Câmeras — Halvorix Alarm'],
    ['Configs', '/configuracoes', 'Configurações — Halvorix Alarm'],
    ['Dispositivos', '/dispositivos/botoes', 'Botões — Dispositivos — Halvorix Alarm'],
    ['Eventos', '/eventos', 'Eventos — Halvorix Alarm'],
  ]) {
    await barra.getByRole('tab', { name: entrada }).click();
    await expect(page).toHaveURL(new RegExp(`${endereco}$`));
    await expect(page).toHaveTitle(titulo);
    await page.reload();
    await expect(barra.getByRole('tab', { name: entrada })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page).toHaveURL(new RegExp(`${endereco}$`));
  }

  // An event has its own address, and a reload finds it again.
  await page.getByTestId('card-evento-thumb').first().click();
  await expect(page).toHaveURL(/\/evento\/\d+$/);
  await expect(page).toHaveTitle('Evento — Halvorix Alarm');
  const endereco = page.url();
  const cabecalho = page.getByRole('heading', { level: 1 });
  const mensagem = (await cabecalho.textContent()) ?? '';
  expect(mensagem).not.toBe('');
  await page.reload();
  await expect(cabecalho).toHaveText(mensagem);
  expect(page.url()).toBe(endereco);
  await page.goBack();
  await expect(page).toHaveURL(/\/eventos$/);

  // A devices tab: its address, and back through the pages comes back to it on that tab.
  await barra.getByRole('tab', { name: 'Dispositivos' }).click();
  await page.getByRole('tab', { name: 'Rois' }).click();
  await expect(page).toHaveURL(/\/dispositivos\/rois$/);
  await expect(page).toHaveTitle('Rois — Dispositivos — Halvorix Alarm');
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Rois' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'Regras' }).click();
  await expect(page).toHaveURL(/\/dispositivos\/regras$/);

  // The settings' own pages have lower-case addresses.
  await barra.getByRole('tab', { name: 'Configs' }).click();
  await page.getByText('Escolher notificações').click();
  await expect(page).toHaveURL(/\/notificacoes$/);
  await expect(page).toHaveTitle('Escolher notificações — Halvorix Alarm');
  await page.goBack();
  await expect(page).toHaveURL(/\/configuracoes$/);
  await expect(barra.getByRole('tab', { name: 'Configs' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('with the app lock on, an address of the shell opens only after the unlock, where it names', async ({
  page,
}) => {
  await loginAndChoose(page);
  await page.reload();
  await page.getByRole('button', { name: 'Entendi!' }).click();
  await page.getByTestId('bottomNavigator').getByRole('tab', { name: 'Configs' }).click();
  await page.getByText('Bloqueio do app').click();
  await expect(page).toHaveURL(/\/bloqueio$/);
  await page.getByRole('radio', { name: 'PIN do app' }).click();
  for (const campo of ['Novo PIN', 'Confirme o PIN']) {
    await page.getByLabel(campo).fill('2468');
    await page.getByRole('button', { name: campo === 'Novo PIN' ? 'Continuar' : 'Salvar' }).click();
  }
  await expect(page.getByText('PIN salvo.')).toBeVisible();

  await page.goto('/dispositivos/rois');
  await expect(page.getByText('App bloqueado')).toBeVisible();
  await expect(page.getByTestId('bottomNavigator')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Rois' })).toHaveCount(0);
  await page.getByLabel('PIN', { exact: true }).fill('2468');
  await page.getByRole('button', { name: 'Desbloquear' }).click();
  await expect(page.getByRole('tab', { name: 'Rois' })).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/\/dispositivos\/rois$/);
  // The tabs' own links name their addresses too (a middle click opens one in a new tab).
  await expect(page.locator('a[role="tab"][aria-label="Regras"]')).toHaveAttribute(
    'href',
    '/dispositivos/regras',
  );
});

test('resets are final: back and forward never show a page of an ended appliance or account', async ({
  page,
}) => {
  await loginAndChoose(page, 'Casa Jardim Europa');
  const barra = page.getByTestId('bottomNavigator');
  const home = barra.getByRole('tab', { name: 'Home' });
  // Back from a bottom entry other than Home goes to Home first, on the same shell.
  await barra.getByRole('tab', { name: 'Dispositivos' }).click();
  await expect(page.getByRole('button', { name: 'Abrir Portão Garagem' })).toBeVisible();
  await page.goBack();
  await expect(home).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/\/painel$/);
  await expect(page.getByText(/^Sistema (Armado|Desarmado)$/)).toBeVisible();
  await shot(page, 'voltar-de-dispositivos');

  // An appliance switch: the old appliance's shell and the switch screen are gone for good.
  await page.getByLabel('Trocar de Halvorix').click();
  await page
    .getByRole('radio', { name: /Loja Centro/ })
    .last()
    .click();
  await expect(page.getByText('Olá, Maria Souza')).toHaveCount(0);
  await expect(page.getByText('Loja Centro', { exact: false }).first()).toBeVisible();
  for (const passo of ['back', 'back', 'forward'] as const) {
    if (passo === 'back') await page.goBack();
    else await page.goForward();
    await expect(barra).toHaveCount(1);
    await expect(page.getByText('Olá, Maria Souza')).toHaveCount(0);
    await expect(page.getByText('Casa Jardim Europa')).toHaveCount(0);
  }
  await shot(page, 'voltar-apos-troca');

  // A logout: only the login, whatever back or forward the browser is asked for.
  await barra.getByLabel('Configs').click();
  await page.getByText('Logout', { exact: true }).click();
  await page.getByText('Prosseguir').click();
  const email = page.getByPlaceholder('Email');
  await expect(email).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  for (const passo of ['back', 'back', 'back', 'forward'] as const) {
    if (passo === 'back') await page.goBack();
    else await page.goForward();
    await expect(email).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await expect(barra).toHaveCount(0);
    await expect(page.getByText('Bem vindo(a), ao Halvorix', { exact: false })).toHaveCount(0);
  }
  await shot(page, 'voltar-apos-logout');
  // Nothing of the account is left in the browser's plain storage (sealed entries are ciphertext).
  const guardado = JSON.stringify(await page.evaluate(() => Object.entries(localStorage)));
  for (const dado of [MAIN_TOKEN, SECOND_TOKEN, 'Casa Jardim Europa', 'Loja Centro']) {
    expect(guardado).not.toContain(dado);
  }
});
