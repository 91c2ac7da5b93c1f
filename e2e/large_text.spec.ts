/*
 * Checks the app with the browser's text size doubled to 32 px. The size is set before the first
 * page load, so login, dashboard and later pages are laid out with it. On the dashboard the texts
 * are measured in the DOM against their cards, after its headings show that it is drawn. The other
 * pages are opened in turn and photographed once an element of theirs is found.
 */
import { expect, type Page, test } from '@playwright/test';

import { loginAndChoose, rolarAteOFim, shot } from './helpers';

/** The browser's text-size setting at 32 px, twice the default: the web's "large text". */
async function textoGrande(page: Page): Promise<void> {
  // A CDP session exists only in Chromium, so this test needs that browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
}

/** Texts inside `seletor` that are cut: wider or taller than their box, or out of their card. */
async function cortados(page: Page, seletor: string): Promise<string[]> {
  // evaluateAll does not wait for elements, and a selector without matches gives an empty list.
  // Callers must therefore wait until the cards are drawn.
  return page.locator(seletor).evaluateAll((cards) =>
    cards.flatMap((card) => {
      const caixa = card.getBoundingClientRect();
      return [...card.querySelectorAll<HTMLElement>('[dir="auto"]')]
        .filter((t) => t.textContent?.trim())
        .filter((t) => {
          const r = t.getBoundingClientRect();
          // One pixel of slack absorbs fractional layout: with the card's right edge at 300, a
          // text ending at 300.6 passes and one ending at 301.5 is reported.
          const fora =
            r.left < caixa.left - 1 ||
            r.right > caixa.right + 1 ||
            r.top < caixa.top - 1 ||
            r.bottom > caixa.bottom + 1;
          return fora || t.scrollWidth > t.clientWidth + 1 || t.scrollHeight > t.clientHeight + 1;
        })
        .map((t) => t.textContent ?? '');
    }),
  );
}

test('at 2x text the dashboard cards grow instead of cutting their texts', async ({ page }) => {
  await textoGrande(page);
  await page.goto('/');
  await shot(page, 'a11y-2x-login');
  await loginAndChoose(page);
  const titulo = page.getByRole('heading', { name: 'Pulsos' });
  await expect(titulo).toBeVisible();
  // The section title is 15 on the 375 reference: twice that, on a 390-wide screen.
  const px = await titulo.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  // 2 * 15 * 390 / 375 is 31.2, and precision 0 accepts a difference under 0.5, so about 30.7 to
  // 31.7 px passes.
  expect(px).toBeCloseTo(2 * 15 * (390 / 375), 0);

  await expect(page.getByText('Últimos Eventos')).toBeVisible();
  await shot(page, 'a11y-2x-dashboard');
  expect(await cortados(page, '[data-testid^="saida-"]')).toEqual([]);
  expect(await cortados(page, '[data-testid="card-header"]')).toEqual([]);
  // From each thumbnail the XPath climbs two levels, and the element found there is the box its
  // texts must stay within.
  expect(
    await cortados(
      page,
      '[data-testid="dashboard"] [data-testid="card-evento-thumb"] >> xpath=../..',
    ),
  ).toEqual([]);
  // The pattern matches only the end of the name, so it finds the header whether the system is
  // armed or not.
  await page.getByRole('button', { name: /o sistema$/ }).click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await shot(page, 'a11y-2x-dialogo');
  await page.getByRole('button', { name: 'Cancelar' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await rolarAteOFim(page.getByTestId('dashboard'));
  await shot(page, 'a11y-2x-dashboard-fim');

  await page.getByTestId('bottomNavigator').getByRole('tab', { name: 'Eventos' }).click();
  await expect(page.getByText('Placa:').first()).toBeVisible();
  await shot(page, 'a11y-2x-eventos');
  await page
    .getByRole('button', { name: /^Abrir evento Placa/ })
    .first()
    .click();
  await expect(page.getByRole('button', { name: 'Compartilhar' })).toBeVisible();
  await shot(page, 'a11y-2x-evento');
  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.getByTestId('bottomNavigator').getByRole('tab', { name: 'Câmeras' }).click();
  await expect(page.getByText(/As imagens abaixo/)).toBeVisible();
  await shot(page, 'a11y-2x-cameras');
  await page.getByTestId('bottomNavigator').getByRole('tab', { name: 'Dispositivos' }).click();
  await expect(page.getByRole('tab', { name: 'Regras' })).toBeAttached();
  await shot(page, 'a11y-2x-dispositivos');
  await page.getByTestId('bottomNavigator').getByRole('tab', { name: 'Configs' }).click();
  await expect(page.getByRole('switch', { name: 'Notficações' })).toBeVisible();
  await shot(page, 'a11y-2x-configuracoes');
});
