import { expect, type Locator, type Page, test } from '@playwright/test';

import { emRepouso, fillLogin, loginAndChoose, PASSWORD, SERVER, shot, USER } from './helpers';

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

  // On to the events by the bottom bar: one tab stop, on the entry shown; the arrows go along
  // it and Enter opens the entry reached. An event's thumbnail is a named button.
  const eventos = page.getByRole('tab', { name: 'Eventos' });
  await tabAte(page, page.getByRole('tab', { name: 'Home' }));
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect(eventos).toBeFocused();
  await expect(eventos).toHaveAttribute('aria-selected', 'false');
  await page.keyboard.press('Enter');
  await expect(eventos).toHaveAttribute('aria-selected', 'true');
  const primeiro = page.getByRole('button', { name: /^Abrir evento (Placa|Roi) .+ de \d/ }).first();
  await tabAte(page, primeiro);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Compartilhar' })).toBeVisible();
  // The viewer takes focus as it opens: on its title.
  await expect(page.getByRole('heading', { level: 1 })).toBeFocused();
  // Escape closes the viewer, back on the thumbnail that opened it.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'Compartilhar' })).toHaveCount(0);
  await expect(primeiro).toBeFocused();
});

test('keyboard on the devices tabs: only the shown page is reached; Tab wraps in a dialog', async ({
  page,
}) => {
  await loginAndChoose(page);
  await page.getByTestId('bottomNavigator').getByRole('tab', { name: 'Dispositivos' }).click();
  const aba = (nome: string) => page.locator(`a[role="tab"][aria-label="${nome}"]`);
  // Every page drawn once (Regras, to the right, too), then back to Rois.
  for (const nome of ['Câmeras', 'Regras', 'Rois']) {
    await aba(nome).click();
    await expect(aba(nome)).toHaveAttribute('aria-selected', 'true');
  }
  await expect(page.getByRole('switch', { name: 'Roi Piscina' })).toBeVisible();
  await emRepouso(page);

  // From the Rois tab: the arrow to the last tab (it only takes focus), then Tab to the Rois
  // page's first switch; nothing of another page.
  await aba('Rois').focus();
  await page.keyboard.press('ArrowRight');
  await expect(aba('Regras')).toBeFocused();
  await expect(aba('Rois')).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('Tab');
  const primeira = page.getByTestId('rois-intranet').getByRole('switch').first();
  await expect(primeira).toBeFocused();
  // Through the whole Rois page and on: no stop lies outside the window, where the other pages are.
  const largura = page.viewportSize()?.width ?? 0;
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    const x = await page.evaluate(() => document.activeElement?.getBoundingClientRect().x ?? 0);
    expect(x).toBeGreaterThanOrEqual(0);
    expect(x).toBeLessThan(largura);
  }
  await emRepouso(page);
  await expect(page.getByTestId('rois-intranet')).toBeInViewport({ ratio: 0.9 });

  // Space flips the switch: its confirmation opens with focus on "Cancelar", and Tab and
  // Shift+Tab go round its two actions.
  await primeira.focus();
  await page.keyboard.press(' ');
  const dialogo = page.getByRole('alertdialog');
  const cancelar = dialogo.getByRole('button', { name: 'Cancelar' });
  const prosseguir = dialogo.getByRole('button', { name: 'Prosseguir' });
  await expect(cancelar).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(prosseguir).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(cancelar).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(prosseguir).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(cancelar).toBeFocused();
  await shot(page, 'a11y-foco-dialogo-aba');
  await page.keyboard.press('Escape');
  await expect(dialogo).toHaveCount(0);
  await expect(primeira).toBeFocused();
});

test('keyboard: Space on switches and radios, arrows in the appliance list and the tab bars, no stray stops', async ({
  page,
}) => {
  await page.goto('/');
  await fillLogin(page, USER, PASSWORD, SERVER);

  // The appliance list is one tab stop; the arrows choose as they go and pass over the offline
  // appliance; round at the ends.
  const radio = (nome: RegExp) => page.getByRole('radio', { name: nome });
  const casa = radio(/Casa Jardim Europa/);
  await expect(casa).toBeVisible();
  await tabAte(page, casa);
  await page.keyboard.press('ArrowDown');
  await expect(radio(/Loja Centro/)).toBeFocused();
  await expect(radio(/Loja Centro/)).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('ArrowDown');
  await expect(radio(/Escritório Novo/)).toBeFocused();
  await expect(radio(/Sítio Atibaia/)).toHaveAttribute('aria-checked', 'false');
  await page.keyboard.press('ArrowDown');
  await expect(casa).toBeFocused();
  await expect(casa).toHaveAttribute('aria-checked', 'true');
  // Tab leaves the list at once, for the button after it.
  const comecar = page.getByRole('button', { name: 'Vamos Começar!' });
  await page.keyboard.press('Tab');
  await expect(comecar).toBeFocused();
  await page.keyboard.press('Enter');

  // On the dashboard: the appliance card's chips are no tab stops of their own, nor is an
  // output that takes no tap; Space works a switch card as a tap does.
  await expect(page.getByTestId('bottomNavigator')).toBeVisible();
  await emRepouso(page);
  const paradas = await page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[tabindex="0"]'))
      .filter((el) => !el.closest('[inert]'))
      .map((el) => ({ role: el.getAttribute('role'), nome: el.getAttribute('aria-label') })),
  );
  expect(paradas.filter((p) => p.role === null && !p.nome)).toEqual([]);
  await expect(page.getByRole('switch', { name: /\(sem conexão\)$/ })).toHaveCount(1);
  expect(paradas.filter((p) => /sem conexão/.test(p.nome ?? ''))).toEqual([]);
  const saida = page.getByRole('switch').first();
  const antes = await saida.getAttribute('aria-checked');
  await saida.focus();
  await page.keyboard.press(' ');
  const dialogo = page.getByRole('alertdialog');
  await expect(
    dialogo.or(page.getByRole('switch', { checked: antes !== 'true' }).first()),
  ).toBeVisible();
  if (await dialogo.isVisible()) {
    await page.keyboard.press('Escape');
    await expect(dialogo).toHaveCount(0);
  }

  // The settings' switch cards take Space too.
  await page.getByRole('tab', { name: 'Configs' }).click();
  const notificacoes = page.getByRole('switch', { name: 'Notficações' }).first();
  await expect(notificacoes).toBeVisible();
  const ligada = await notificacoes.getAttribute('aria-checked');
  await notificacoes.focus();
  await page.keyboard.press(' ');
  await expect(
    dialogo.or(
      page.getByRole('switch', { name: 'Notficações', checked: ligada !== 'true' }).first(),
    ),
  ).toBeVisible();

  // Home and End in a tab bar.
  await page.keyboard.press('Escape');
  const barra = page.getByTestId('bottomNavigator');
  await barra.getByRole('tab', { name: 'Configs' }).focus();
  await page.keyboard.press('Home');
  await expect(barra.getByRole('tab', { name: 'Home' })).toBeFocused();
  await page.keyboard.press('ArrowLeft');
  await expect(barra.getByRole('tab', { name: 'Configs' })).toBeFocused();
  // Space opens the entry reached, as Enter does.
  await page.keyboard.press('Home');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press(' ');
  await expect(barra.getByRole('tab', { name: 'Câmeras' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});
