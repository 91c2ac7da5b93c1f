import { expect, type Locator, type Page, test } from '@playwright/test';

import { PASSWORD, SERVER, shot, USER } from './helpers';

/** Presses Tab until `alvo` has focus; fails after `max` presses. */
async function tabAte(page: Page, alvo: Locator, max = 25): Promise<void> {
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    if (await alvo.evaluate((el) => el === document.activeElement).catch(() => false)) return;
  }
  throw new Error(`Tab did not reach ${alvo.toString()}`);
}

test('keyboard only: login, choose, arm with confirmation, Escape, events', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'pt-BR');

  // The field icons take no tab stop: Tab goes from one field to the next (the eye is a control).
  await page.keyboard.press('Tab');
  await expect(page.getByPlaceholder('Email')).toBeFocused();
  await page.keyboard.type(USER);
  await page.keyboard.press('Tab');
  await expect(page.getByPlaceholder('Senha')).toBeFocused();
  await page.keyboard.type(PASSWORD);
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Mostrar senha' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByPlaceholder('Servidor')).toBeFocused();
  await page.keyboard.type(SERVER);
  // Enter in the last field logs in.
  await page.keyboard.press('Enter');

  const casa = page.getByRole('radio', { name: /Casa Jardim Europa/ });
  await expect(casa).toBeVisible();
  await tabAte(page, casa);
  await page.keyboard.press('Enter');
  await expect(casa).toHaveAttribute('aria-checked', 'true');
  const comecar = page.getByRole('button', { name: 'Vamos Começar!' });
  await tabAte(page, comecar);
  await page.keyboard.press('Enter');

  // The alarm header opens the confirmation; focus moves into the dialog, on "Cancelar".
  const alarme = page.getByRole('button', {
    name: /^Sistema (Desarmado\. Armar|Armado\. Desarmar) o sistema$/,
  });
  await expect(alarme).toBeVisible();
  await tabAte(page, alarme);
  await shot(page, 'a11y-foco-alarme');
  await page.keyboard.press('Enter');
  const dialogo = page.getByRole('alertdialog', { name: 'Atenção' });
  await expect(dialogo).toBeVisible();
  await expect(dialogo).toHaveAccessibleDescription(/^Deseja (Armar|Desarmar) o Sistema/);
  await expect(dialogo.getByRole('button', { name: 'Cancelar' })).toBeFocused();
  await shot(page, 'a11y-foco-dialogo');
  // The page beneath is out of reach: Tab stays on the dialog's actions.
  await page.keyboard.press('Tab');
  await expect(dialogo.getByRole('button', { name: 'Prosseguir' })).toBeFocused();
  // The inert mark sits on the route that holds the bar (or on the bar itself).
  await expect
    .poll(() =>
      page.getByTestId('bottomNavigator').evaluate((el) => el.closest('[inert]') !== null),
    )
    .toBe(true);

  // Escape is "Cancelar": nothing is sent, and focus is back on the header.
  await page.keyboard.press('Escape');
  await expect(dialogo).toHaveCount(0);
  await expect(alarme).toBeFocused();
  await expect(alarme).toBeVisible();

  // On to the events by the bottom bar; an event's thumbnail is a named button.
  const eventos = page.getByRole('tab', { name: 'Eventos' });
  await tabAte(page, eventos);
  await page.keyboard.press('Enter');
  await expect(eventos).toHaveAttribute('aria-selected', 'true');
  const primeiro = page.getByRole('button', { name: /^Abrir evento (Placa|Roi) .+ de \d/ }).first();
  await tabAte(page, primeiro);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Compartilhar' })).toBeVisible();
});
