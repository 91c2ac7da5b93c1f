/*
 * Follows a new user from a failed login to a chosen appliance, through the shell's pages, and on
 * to a second appliance. Each stage starts from the screen the last one left, so the order
 * matters. Two reloads close the journey: the first must show the what's-new screen, the second
 * must go straight to the shell.
 */
import { expect, test } from '@playwright/test';

import { dismissInfo, fillLogin, PASSWORD, SERVER, shot, USER } from './helpers';

test('a new user logs in, chooses an appliance, walks the shell and switches appliance', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByText('Não possui uma conta? Solicite ao suporte técnico.')).toBeVisible();
  await shot(page, '01-login');

  // Pressed with the fields still empty, to get the validation notice before any login is tried.
  await page.getByRole('button', { name: 'Login' }).click();
  await dismissInfo(page, 'Preencha corretamente todos os campos');

  // Only the password is wrong, so the failure below comes from it and not from the user or
  // server.
  await fillLogin(page, USER, 'senha-errada', SERVER);
  const falha =
    'Não foi pissivel realizar login. Verifique os dados informados ou sua conexão a internet.';
  await expect(page.getByText(falha)).toBeVisible();
  await shot(page, '02-login-falhou');
  await dismissInfo(page, falha);
  // The form keeps its values after a failure: only the password is typed again before the next
  // attempt.
  await expect(page.getByPlaceholder('Email')).toHaveValue(USER);

  await page.getByPlaceholder('Senha').fill(PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();

  // Selection: the offline appliance is listed but cannot be chosen.
  await expect(page.getByText('Maria Souza')).toBeVisible();
  await expect(page.getByText('Vamos Começar!')).toHaveCount(0);
  // `force` skips Playwright's wait for the element to be enabled, so the click is sent even to an
  // appliance that cannot be chosen. The start button staying absent shows that nothing was
  // selected.
  await page.getByRole('radio', { name: /Sítio Atibaia/ }).click({ force: true });
  await expect(page.getByText('Vamos Começar!')).toHaveCount(0);
  await page.getByRole('radio', { name: /Casa Jardim Europa/ }).click();
  await expect(page.getByText('Vamos Começar!')).toBeVisible();
  await shot(page, '03-selecao');
  await page.getByText('Vamos Começar!').click();

  // The shell: brand title on the dashboard, the page title elsewhere.
  const nav = page.getByTestId('bottomNavigator');
  await expect(nav).toBeVisible();
  await expect(page.getByText('Halvorix', { exact: true })).toBeVisible();
  await expect(page.getByText('Alarm', { exact: false }).first()).toBeVisible();
  await shot(page, '04-shell-dashboard');

  await nav.getByLabel('Câmeras').click();
  // The exact match looks for the brand title alone, so longer texts containing the word do not
  // count.
  await expect(page.getByText('Halvorix', { exact: true })).toHaveCount(0);
  await shot(page, '05-shell-cameras');
  await nav.getByLabel('Dispositivos').click();
  await expect(page.getByText('Botões').first()).toBeVisible();
  await expect(page.getByText('Regras').first()).toBeVisible();
  await shot(page, '06-shell-dispositivos');
  await nav.getByLabel('Eventos').click();
  await shot(page, '07-shell-eventos');
  await nav.getByLabel('Configs').click();
  await expect(page.getByText('Configurações').first()).toBeVisible();
  await shot(page, '08-shell-configuracoes');

  // The logo opens the switch screen; choosing another appliance stacks a new shell.
  await page.getByLabel('Trocar de Halvorix').click();
  await expect(page.getByText('Olá, Maria Souza')).toBeVisible();
  await shot(page, '09-alternar');
  await page
    .getByRole('radio', { name: /Loja Centro/ })
    .last()
    .click();
  // The earlier shell can still be in the DOM under the new one, so `last()` picks the one on top.
  await expect(page.getByTestId('bottomNavigator').last()).toBeVisible();
  await expect(page.getByText('Loja Centro').last()).toBeVisible();
  await shot(page, '10-novo-shell');

  // After a reload the what's-new screen shows once, then the shell comes straight away.
  await page.reload();
  await expect(page.getByText('Nova atualização Halvorix Alarm')).toBeVisible();
  await expect(page.getByText('O que há de novo na versão 2.2.7?')).toBeVisible();
  await shot(page, '11-updates');
  await page.getByText('Entendi!').click();
  // Without `last()` the locator must match a single bar, so this also checks that the reload left
  // one shell instead of the stack.
  await expect(page.getByTestId('bottomNavigator')).toBeVisible();
  await page.reload();
  // The bar is awaited first, so the what's-new screen is checked to be absent only after startup
  // has reached the shell.
  await expect(page.getByTestId('bottomNavigator')).toBeVisible();
  await expect(page.getByText('Nova atualização Halvorix Alarm')).toHaveCount(0);
});
