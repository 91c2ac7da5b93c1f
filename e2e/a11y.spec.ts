import { mkdirSync, writeFileSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';

import { emRepouso } from './helpers';
import { abaDispositivos, TELAS } from './telas';

/**
 * Levels A and AA of WCAG 2.0 and 2.1. Axe runs only the rules that carry one of these tags, so
 * its best-practice rules are left out.
 */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
/**
 * Axe grades a finding as minor, moderate, serious or critical. The two lower grades land in the
 * JSON file but do not fail a test.
 */
const GRAVES = new Set(['serious', 'critical']);

/** Runs axe on what is on screen now, keeps its findings and fails on a serious or worse one. */
async function auditar(page: Page, nome: string): Promise<void> {
  // Dialogs and route transitions fade in; judge colours once they are opaque.
  await emRepouso(page);
  const resultado = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  const achados = resultado.violations.map((v) => ({
    regra: v.id,
    impacto: v.impact,
    alvos: v.nodes.map((n) => n.target.join(' ')),
    html: v.nodes.map((n) => n.html.slice(0, 400)),
  }));
  mkdirSync('e2e/output/axe', { recursive: true });
  writeFileSync(
    `e2e/output/axe/${nome}.json`,
    JSON.stringify({ passes: resultado.passes.length, violacoes: achados }, null, 2),
  );
  // What was judged, to be looked at too.
  await page.screenshot({ path: `e2e/output/telas/${nome}.png` });
  expect(achados.filter((a) => GRAVES.has(a.impacto ?? ''))).toEqual([]);
}

// Judged with the colours most people see: no request for more contrast, light and dark.
for (const esquema of ['light', 'dark'] as const) {
  test.describe(esquema, () => {
    test.use({ colorScheme: esquema });
    for (const tela of TELAS) {
      test(`axe: ${tela.nome}`, async ({ page }) => {
        await tela.abrir(page);
        await auditar(page, `${esquema}-${tela.nome}`);
      });
    }
  });
}

test('the devices tabs show their names once, while the pager slides too', async ({ page }) => {
  await abaDispositivos(page, 'Botões');
  const abas = page.locator('a[role="tab"]');
  await expect(abas).toHaveCount(4);
  // Every frame of the slide to another tab: each tab's drawn text is its name, once.
  const amostra = page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        // A set keeps each label and text pair once, however many frames repeat it. A name drawn
        // twice in even one frame adds a fifth entry, such as "Rois=RoisRois", and fails the
        // comparison.
        const vistos = new Set<string>();
        let quadros = 0;
        const passo = () => {
          for (const a of document.querySelectorAll('a[role="tab"]')) {
            // innerText returns the text as rendered, so text hidden by styling is not counted.
            vistos.add(`${a.getAttribute('aria-label')}=${(a as HTMLElement).innerText.trim()}`);
          }
          quadros += 1;
          // Samples 60 frames, about one second at 60 Hz, then hands back the sorted pairs so that
          // their order does not depend on when they were seen.
          if (quadros < 60) requestAnimationFrame(passo);
          else resolve([...vistos].sort());
        };
        requestAnimationFrame(passo);
      }),
  );
  // The sampling promise is not awaited yet, so this click happens while frames are being
  // recorded; awaiting it first would record only a page at rest.
  await page.locator('a[role="tab"][aria-label="Rois"]').click();
  expect(await amostra).toEqual(['Botões=Botões', 'Câmeras=Câmeras', 'Regras=Regras', 'Rois=Rois']);
  await expect(page.locator('a[role="tab"][aria-label="Rois"]')).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

/**
 * Controls smaller than the smallest touch target (44 x 44) on what is on screen: their names and
 * sizes. Only what can be reached: a control wholly outside the window or under `inert` is not.
 */
async function alvosPequenos(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const SELETOR =
      'button, a[href], input, [role="button"], [role="tab"], [role="switch"], [role="radio"], [role="checkbox"], [role="link"]';
    return [...document.querySelectorAll<HTMLElement>(SELETOR)]
      .filter(
        (el) =>
          el.getClientRects().length > 0 && el.closest('[inert], [aria-hidden="true"]') === null,
      )
      .filter((el) => {
        const r = el.getBoundingClientRect();
        return r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight;
      })
      .map((el) => ({ el, r: el.getBoundingClientRect() }))
      .filter(({ r }) => r.width < 43.5 || r.height < 43.5)
      .map(({ el, r }) => {
        const nome = el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.tagName;
        return `${nome} ${Math.round(r.width)}x${Math.round(r.height)}`;
      });
  });
}

// Every control on every screen, at the default text size.
for (const tela of TELAS) {
  test(`44 px: ${tela.nome}`, async ({ page }) => {
    await tela.abrir(page);
    await emRepouso(page);
    expect(await alvosPequenos(page)).toEqual([]);
  });
}
