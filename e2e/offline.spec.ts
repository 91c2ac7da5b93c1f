/*
 * Cuts the browser's network after login, waits for the no-connection page, then reconnects and
 * returns to the dashboard.
 */
import { expect, test } from '@playwright/test';

import { loginAndChoose, shot } from './helpers';

test('offline: the no-connection page, then "Verificar Conexão" once back online', async ({
  page,
  context,
}) => {
  await loginAndChoose(page);
  await context.setOffline(true);
  // The 12 s allowed below covers two of the shell's 5-second checks, with 2 s to spare.
  const aviso = page.getByText('Ops! Parece que você está sem conexão com a internet.', {
    exact: false,
  });
  // The shell checks every 5 seconds.
  await expect(aviso).toBeVisible({ timeout: 12_000 });
  await shot(page, '40-sem-conexao');

  await context.setOffline(false);
  await page.getByText('Verificar Conexão').click();
  await expect(page.getByTestId('header-alarme').last()).toBeVisible();
  await expect(aviso).toBeHidden();
  await shot(page, '41-reconectado');
});
