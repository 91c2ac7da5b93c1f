import { expect, test } from '@playwright/test';

import { demo } from './controle';
import { loginAndChoose } from './helpers';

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
  await expect(page).toHaveURL(/\/painel$/);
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
