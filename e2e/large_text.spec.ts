import { expect, type Page, test } from '@playwright/test';

import { emRepouso, loginAndChoose, rolarAteOFim, shot } from './helpers';
import { abaDispositivos, TELAS } from './telas';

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

/**
 * Texts cut anywhere on the page: larger than their own box (an ellipsis, a clipped line), or
 * partly outside the box that clips them. A text wholly outside it (a page of the pager not shown,
 * a card scrolled away) is not cut, only elsewhere; a scrolling box ends the search, since what it
 * holds can be scrolled to.
 */
async function cortadosNaTela(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cortes: string[] = [];
    for (const t of document.querySelectorAll<HTMLElement>('[dir="auto"]')) {
      const texto = t.textContent?.trim();
      if (!texto || t.getClientRects().length === 0 || t.closest('[aria-hidden="true"]')) continue;
      if (t.scrollWidth > t.clientWidth + 1 || t.scrollHeight > t.clientHeight + 1) {
        cortes.push(`${texto} (maior que a caixa)`);
        continue;
      }
      const r = t.getBoundingClientRect();
      for (let a = t.parentElement; a; a = a.parentElement) {
        const estilo = getComputedStyle(a);
        const rola = /auto|scroll/;
        if (rola.test(estilo.overflowX) || rola.test(estilo.overflowY)) break;
        if (!/hidden|clip/.test(estilo.overflowX + estilo.overflowY)) continue;
        const c = a.getBoundingClientRect();
        const fora =
          r.right <= c.left || r.left >= c.right || r.bottom <= c.top || r.top >= c.bottom;
        if (fora) break;
        const dentro =
          r.left >= c.left - 1 &&
          r.right <= c.right + 1 &&
          r.top >= c.top - 1 &&
          r.bottom <= c.bottom + 1;
        if (!dentro) cortes.push(`${texto} (cortado)`);
        break;
      }
    }
    return cortes;
  });
}

// Every screen and dialog at 32 px text: nothing cut, nothing running out of its box.
for (const tela of TELAS) {
  test(`32 px: ${tela.nome}`, async ({ page }) => {
    await textoGrande(page);
    await tela.abrir(page);
    await emRepouso(page);
    await page.screenshot({ path: `e2e/output/telas/32px-${tela.nome}.png` });
    expect(await cortadosNaTela(page)).toEqual([]);
  });
}

test.describe('reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('a devices tab shows at once, without sliding across', async ({ page }) => {
    await abaDispositivos(page, 'Botões');
    // Where the first page lies on every frame after the tap: its start and its end, no step between.
    const posicoes = page.evaluate(
      () =>
        new Promise<number[]>((resolve) => {
          const pagina = document.querySelector('[data-testid="aba-mostrada"]') as HTMLElement;
          const vistas = new Set<number>();
          let quadros = 0;
          const passo = () => {
            vistas.add(Math.round(pagina.getBoundingClientRect().left));
            quadros += 1;
            if (quadros < 60) requestAnimationFrame(passo);
            else resolve([...vistas]);
          };
          requestAnimationFrame(passo);
        }),
    );
    await page.locator('a[role="tab"][aria-label="Regras"]').click();
    const vistas = await posicoes;
    expect(vistas.length).toBeLessThanOrEqual(2);
    expect(Math.min(...vistas)).toBeLessThan(-2 * 390);
  });
});
