/*
 * Journeys through the events list grouped by day, the full-screen camera viewer, and the
 * dashboard when its data cannot be fetched. The first test records the requests the page sends,
 * to tell pages read by scrolling or searching from those already there. The second sets faults on
 * the demo appliance itself, and only after a good load, since the greyed block can show nothing
 * the app has not seen before.
 */
import { expect, test } from '@playwright/test';

import { demo } from './controle';
import { loginAndChoose, shot } from './helpers';

// Faults live in the appliance and not in the page, so they would outlast the test. This hook runs
// after a failed test too.
test.afterEach(() => demo.clear());

test('events by day: a plate of the second page found by a search; a camera full screen, zoomed', async ({
  page,
}) => {
  // Keeps the last part of each events address, which is where the page starts: '0' for the first,
  // '14' for the second. Listening begins before the login so that no request is missed.
  const pedidos: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/getEvents/')) pedidos.push(r.url().split('/').pop() ?? '');
  });
  await loginAndChoose(page);
  await page.getByText('Ver Mais').click();
  const lista = page.getByTestId('eventos-lista');
  await expect(lista).toBeVisible();
  // The demo's newest event is from the moment it started: today.
  await expect(page.getByTestId('eventos-dia').first()).toHaveText('Hoje');
  await shot(page, '80-eventos-por-dia');
  expect(pedidos).toEqual(['0']);

  // Typed as a user would, without the dash and in lower case; the list reads on by itself.
  await page.getByLabel('Buscar placa ou região').fill('rio4f56');
  await expect(page.getByText('RIO-4F56')).toBeVisible();
  await expect(page.getByText('Não há mais eventos.')).toBeVisible();
  // Only the first two requests are fixed; the search reads on to the end, and how many pages that
  // takes is left open.
  expect(pedidos.slice(0, 2)).toEqual(['0', '14']);
  // No wait dialog for pages read by the search, and only the match under its day.
  await expect(page.getByText('Carregando...')).toHaveCount(0);
  await expect(page.getByText('Placa:')).toHaveCount(1);
  await expect(page.getByTestId('eventos-dia')).toHaveCount(1);
  await shot(page, '81-eventos-busca');

  // The search text still stands, and a plate is not a region, so nothing is left. Clearing the
  // text keeps the filter, and regions come back without plates.
  await page.getByTestId('eventos-filtro-regioes').click();
  await expect(page.getByText('Nenhum evento encontrado.')).toBeVisible();
  await page.getByLabel('Limpar busca').click();
  await expect(page.getByText('Roi:').first()).toBeVisible();
  await expect(page.getByText('Placa:')).toHaveCount(0);

  await page.getByTestId('bottomNavigator').getByLabel('Câmeras').click();
  await expect(page.getByTestId('camera-hora').first()).toHaveText(/^Imagem de \d\d:\d\d:\d\d$/);
  await page.getByRole('button', { name: /^Última imagem da câmera Câmera Entrada/ }).click();
  const visor = page.getByTestId('visor-cameras');
  await expect(visor).toBeVisible();
  await expect(visor.getByTestId('visor-hora').first()).toHaveText(/^Imagem de \d\d:\d\d:\d\d$/);
  const area = visor.getByTestId('visor-foto-area').first();
  await expect(area).toHaveAttribute('aria-label', /ampliada 100%$/);
  // A double click goes from 100% to 250%, and from any magnification back to 100%, as the one
  // after the wheel shows.
  await area.dblclick();
  await expect(area).toHaveAttribute('aria-label', /ampliada 250%$/);
  await shot(page, '82-camera-tela-cheia-zoom');
  // The wheel magnifies further, up to the ceiling.
  await area.hover();
  // The wheel acts where the pointer is, hence the hover. A negative value scrolls up, and 2000 is
  // far more than needed, so the zoom stops at 500%.
  await page.mouse.wheel(0, -2000);
  await expect(area).toHaveAttribute('aria-label', /ampliada 500%$/);
  await area.dblclick();
  await expect(area).toHaveAttribute('aria-label', /ampliada 100%$/);

  // The next camera, and a refresh asks for its still again.
  await visor.getByLabel('Próxima câmera').click();
  await expect(visor.getByText('2 de 8')).toBeVisible();
  // Counts the browser's timing entries for this camera's picture. Another load adds an entry, so
  // a refresh shows as a higher count even when the picture looks the same.
  const fotos = () =>
    page.evaluate(
      () =>
        performance.getEntriesByType('resource').filter((e) => e.name.includes('carro_abc1d23'))
          .length,
    );
  // Waits for a first load, or that load could be mistaken for the refresh: with 1 before, the
  // refresh has to bring at least 2.
  await expect.poll(fotos).toBeGreaterThan(0);
  const antes = await fotos();
  await visor.getByLabel('Atualizar imagem da câmera Câmera Garagem').click();
  await expect.poll(fotos).toBeGreaterThan(antes);
  await visor.getByTestId('visor-fechar').click();
  await expect(visor).toHaveCount(0);
});

test('the dashboard out of reach shows its last known state, greyed, with nothing to tap', async ({
  page,
}) => {
  await loginAndChoose(page);
  // This good load is what the app will remember; the faults must come after it.
  await expect(page.getByTestId('header-alarme').getByText('Sistema Desarmado')).toBeVisible();
  await demo.fault('getInfoHalvorix', { status: 503 });
  await demo.fault('getReleCameraData', { status: 503 });
  // The page made anew, as a user coming back to it.
  await page.getByTestId('bottomNavigator').getByLabel('Câmeras').click();
  await page.getByTestId('bottomNavigator').getByLabel('Home').click();
  await expect(page.getByText('Recarregar')).toBeVisible();
  const bloco = page.getByTestId('ultimo-estado');
  // Holds as long as less than a minute passes between the good load and this check.
  await expect(bloco).toContainText(
    /^Último estado conhecido, há menos de 1 min: Sistema Desarmado/,
  );
  await expect(bloco.getByText('Luz Quintal: Ativado')).toBeVisible();
  // Both absences are checked with the block already on screen, so they cannot pass merely because
  // the page is still empty.
  await expect(bloco.getByRole('button')).toHaveCount(0);
  await expect(page.getByTestId('header-alarme')).toHaveCount(0);
  await shot(page, '83-ultimo-estado');
});
