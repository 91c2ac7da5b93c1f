/*
 * Pairs a switch through the settings form, from the empty-field notice to the success page, and
 * finds it on the dashboard. Console output is collected all along and searched at the end for the
 * Wi-Fi password.
 */
import { expect, test } from '@playwright/test';

import { dismissInfo, loginAndChoose, shot } from './helpers';

const SENHA_WIFI = 'senha-da-loja-42';

test('pair a Sonoff with the demo: the new switch shows on the dashboard', async ({ page }) => {
  const consola: string[] = [];
  // Attached before login so that messages from the whole journey are collected.
  page.on('console', (m) => consola.push(m.text()));

  await loginAndChoose(page, 'Loja Centro');
  // Absent beforehand, so its presence at the end comes from the pairing.
  await expect(page.getByText('Sonoff 9E:01')).toHaveCount(0);
  await page.getByTestId('bottomNavigator').getByLabel('Configs').click();
  await page.getByText('Adicionar Sonoff').click();
  await expect(page.getByText('Suporta apenas Wi-fi 2.4Ghz')).toBeVisible();
  await shot(page, '70-sonoff');

  await page.getByRole('button', { name: 'Emparelhar Dispositivo' }).click();
  await dismissInfo(page, 'Preencha os campos ssid e senha.');

  await page.getByPlaceholder('SSID').fill('Loja Centro 2.4');
  await page.getByPlaceholder('senha', { exact: true }).fill(SENHA_WIFI);
  await expect(page.getByPlaceholder('senha', { exact: true })).toHaveAttribute('type', 'password');
  await page.getByPlaceholder('Endereço de IP (Opcional)').fill('192.168.10.40');
  await shot(page, '71-sonoff-preenchido');
  await page.getByRole('button', { name: 'Emparelhar Dispositivo' }).click();

  await expect(page.getByText('Configurando sonoff')).toBeVisible();
  await shot(page, '72-sonoff-configurando');
  // The switch restarts for 10 s before the appliance is asked to register it.
  await expect(page.getByText('Parabéns!')).toBeVisible({ timeout: 15_000 });
  await shot(page, '73-sonoff-sucesso');

  await page.getByText('Voltar para o início').click();
  // One bar only: the way back must not leave a second shell stacked on the first.
  await expect(page.getByTestId('bottomNavigator')).toHaveCount(1);
  await expect(page.getByText('Sonoff 9E:01')).toBeVisible();
  await shot(page, '74-sonoff-no-dashboard');

  // Comparing the matching lines with an empty list makes a failure show which messages held the
  // password.
  expect(consola.filter((l) => l.includes(SENHA_WIFI))).toEqual([]);
});
