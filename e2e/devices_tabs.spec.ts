import { expect, type Page, test } from '@playwright/test';

import { demo } from './controle';
import { emRepouso, loginAndChoose, shot } from './helpers';

test.afterEach(() => demo.reset());

/** A tab of the devices page (the bottom bar has a "Câmeras" tab too). */
const aba = (page: Page, nome: string) => page.locator(`a[role="tab"][aria-label="${nome}"]`);

async function abrirDispositivos(page: Page) {
  await loginAndChoose(page);
  await page.getByTestId('bottomNavigator').getByRole('tab', { name: 'Dispositivos' }).click();
  await expect(page.getByTestId('dispositivos-page')).toBeVisible();
}

/**
 * The pager rests on `nome`: that tab selected, its page exactly in the window and the bar where
 * it belongs (a scrolled clip would move both), once nothing moves any more.
 */
async function emRepousoNa(page: Page, nome: string) {
  await expect(aba(page, nome)).toHaveAttribute('aria-selected', 'true');
  await emRepouso(page);
  const largura = page.viewportSize()?.width ?? 0;
  const medida = await page.evaluate(() => {
    const caixa = (el: Element | null) => el?.getBoundingClientRect() ?? null;
    const abas = ['Botões', 'Câmeras', 'Rois', 'Regras'].map((n) =>
      caixa(document.querySelector(`a[role="tab"][aria-label="${n}"]`)),
    );
    return { pagina: caixa(document.querySelector('[data-testid="aba-mostrada"]')), abas };
  });
  expect(medida.pagina?.x).toBeCloseTo(0, 0);
  expect(medida.pagina?.width).toBeCloseTo(largura, 0);
  medida.abas.forEach((c, i) => expect(c?.x).toBeCloseTo((i * largura) / 4, 0));
}

test('the switch of every list is drawn with its knob on the middle of its track', async ({
  page,
}) => {
  await abrirDispositivos(page);
  for (const [nome, card] of [
    ['Câmeras', 'card-camera-1'],
    ['Rois', 'card-roi-1'],
    ['Regras', 'card-regra-1'],
  ]) {
    await aba(page, nome).click();
    await emRepousoNa(page, nome);
    const desenho = page.getByTestId(`${card}-desenho`);
    await expect(desenho).toBeVisible();
    const { trilho, botao } = await desenho.evaluate((el) => {
      const [t, b] = [...el.children].map((c) => c.getBoundingClientRect());
      return { trilho: t, botao: b };
    });
    // The knob is round and taller than the track, centred on it.
    expect(botao.height).toBeGreaterThan(trilho.height);
    expect(botao.y + botao.height / 2).toBeCloseTo(trilho.y + trilho.height / 2, 0);
    // The control around the drawing is the target: 44 x 44 at least.
    const alvo = await page.getByTestId(`${card}-switch`).boundingBox();
    expect(alvo?.width).toBeGreaterThanOrEqual(44);
    expect(alvo?.height).toBeGreaterThanOrEqual(44);
    await shot(page, `60-chave-${nome}`);
  }
});

test('the pager comes to rest on a page after switching tabs while a list loads', async ({
  page,
}) => {
  await abrirDispositivos(page);
  await aba(page, 'Câmeras').click();
  const entrada = page.getByRole('switch', { name: 'Câmera Entrada' });
  await entrada.click();
  await page.getByRole('button', { name: 'Prosseguir' }).click();
  await expect(entrada).not.toBeChecked();

  // Each list answers late: the tabs are switched while their pages are still loading.
  await demo.fault('rois/getRois', { latencyMs: 1500 });
  await demo.fault('regras/getRegras', { latencyMs: 1500 });
  await aba(page, 'Rois').click();
  await expect(page.getByTestId('rois-intranet-spinner')).toBeVisible();
  await aba(page, 'Regras').click();
  await aba(page, 'Rois').click();
  await emRepousoNa(page, 'Rois');
  await expect(page.getByRole('switch', { name: 'Roi Piscina' })).toBeVisible();
  await emRepousoNa(page, 'Rois');

  // Back on the page of the switch that last had focus: the pager rests there too.
  await aba(page, 'Câmeras').click();
  await emRepousoNa(page, 'Câmeras');
  await entrada.click();
  await page.getByRole('button', { name: 'Prosseguir' }).click();
  await expect(entrada).toBeChecked();
  await emRepousoNa(page, 'Câmeras');
  await shot(page, '61-pager-em-repouso');
});
