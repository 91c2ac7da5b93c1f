import { expect, type Page, test } from '@playwright/test';

import { loginAndChoose, rolarAoInicio, rolarAteOFim, shot } from './helpers';

async function confirmar(page: Page, texto: string, nome: string) {
  await expect(page.getByText(texto)).toBeVisible();
  await shot(page, nome);
  await page.getByText('Prosseguir').click();
  await expect(page.getByText(texto)).toBeHidden();
}

test('dashboard: arm and disarm, fire a pulse, toggle a switch', async ({ page }) => {
  await loginAndChoose(page);
  // The header itself: the same words are also announced through the page's live region.
  const alarme = (texto: string) => page.getByTestId('header-alarme').getByText(texto);
  await expect(alarme('Sistema Desarmado')).toBeVisible();
  await expect(page.getByText('Últimos Eventos')).toBeVisible();
  await shot(page, '20-dashboard');

  await alarme('Sistema Desarmado').click();
  await confirmar(page, 'Deseja Armar o Sistema', '21-confirmar-armar');
  await expect(alarme('Sistema Armado')).toBeVisible();
  await shot(page, '22-armado');
  // With confirmation on, a tap right after the action is answered at once: it asks again.
  await alarme('Sistema Armado').click();
  await confirmar(page, 'Deseja Desarmar o Sistema', '23-confirmar-desarmar');
  await expect(alarme('Sistema Desarmado')).toBeVisible();

  // A pulse counts its seconds down in place of its name, then comes back idle.
  await page.getByText('Portão Garagem', { exact: true }).click();
  await confirmar(page, 'Deseja acionar o botão Portão Garagem', '24-confirmar-pulso');
  await expect(page.getByText('Portão Garagem', { exact: true })).toHaveCount(0);
  await shot(page, '25-pulso-contando');
  await expect(page.getByText('Portão Garagem', { exact: true })).toBeVisible({ timeout: 10_000 });

  // A latched output flips between "Desativado" and "Ativado".
  const sirene = page.getByText('Sirene Externa', { exact: true });
  const estadoSirene = page
    .getByText('Sirene Externa', { exact: true })
    .locator('xpath=following-sibling::*[1]');
  const antes = await estadoSirene.textContent();
  expect(['Ativado', 'Desativado']).toContain(antes);
  await sirene.click();
  await confirmar(page, 'Deseja acionar o botão Sirene Externa', '26-confirmar-switch');
  await expect(estadoSirene).toHaveText(antes === 'Ativado' ? 'Desativado' : 'Ativado');
  await shot(page, '27-switch-alternado');
});

test('events: "Ver Mais", the next page, a plate and a ROI event; the cameras page', async ({
  page,
}) => {
  const pedidos: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/getEvents/')) pedidos.push(r.url().split('/').pop() ?? '');
  });
  await loginAndChoose(page);
  await page.getByText('Ver Mais').click();
  const lista = page.getByTestId('eventos-lista');
  await expect(lista).toBeVisible();
  await expect(page.getByText('Placa:').first()).toBeVisible();
  await shot(page, '30-eventos');
  expect(pedidos).toEqual(['0']);

  // Scrolled to its very end, the list asks for the next page behind a wait dialog.
  await rolarAteOFim(lista);
  await expect.poll(() => pedidos).toEqual(['0', '14']);
  await expect(page.getByText('Carregando...')).toHaveCount(0);
  await shot(page, '31-eventos-pagina-2');

  // A plate event opens its image, a ROI event its video.
  await rolarAoInicio(lista);
  const placa = page
    .getByText('Placa:')
    .first()
    .locator('xpath=ancestor::*[.//*[@data-testid="card-evento-thumb"]][1]');
  await placa.getByTestId('card-evento-thumb').click();
  await expect(page.getByTestId('evento-imagem')).toBeVisible();
  await shot(page, '32-evento-placa');
  await page.getByLabel('Voltar').last().click();
  await expect(page.getByTestId('evento-imagem')).toHaveCount(0);

  const roi = page
    .getByText('Roi:')
    .first()
    .locator('xpath=ancestor::*[.//*[@data-testid="card-evento-thumb"]][1]');
  await roi.getByTestId('card-evento-thumb').click();
  await expect(page.locator('video')).toHaveCount(1);
  // It starts by itself and loops.
  await expect
    .poll(() => page.locator('video').evaluate((v: HTMLVideoElement) => !v.paused && v.loop))
    .toBe(true);
  await shot(page, '33-evento-roi');
  await page.getByLabel('Voltar').last().click();

  await page.getByTestId('bottomNavigator').getByLabel('Câmeras').click();
  await expect(page.getByText('As imagens abaixo são trechos do último minuto')).toBeVisible();
  await expect(page.getByTestId('camera-foto').first()).toBeVisible();
  await shot(page, '34-cameras');
});
