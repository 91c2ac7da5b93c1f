import { expect, test } from '@playwright/test';

import { fillLogin, loginAndChoose, PASSWORD, SERVER, USER } from './helpers';

// A desktop browser: a wide window and a mouse, no touch screen.
test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false });

test('a wide window: every appliance in view, pictures side by side, strips scrolled by buttons, help on hover', async ({
  page,
}) => {
  await page.goto('/');
  await fillLogin(page, USER, PASSWORD, SERVER);
  // The selection has the room for the whole list: no appliance is cut by a box of fixed height.
  for (const nome of ['Casa Jardim Europa', 'Loja Centro', 'Sítio Atibaia', 'Escritório Novo']) {
    await expect(page.getByRole('radio', { name: new RegExp(nome) })).toBeInViewport({ ratio: 1 });
  }
  await page.getByRole('radio', { name: /Casa Jardim Europa/ }).click();
  await page.getByText('Vamos Começar!').click();

  // The help of the appliance card's chips shows while the pointer rests on one.
  await page.getByText('47.5', { exact: true }).hover();
  await expect(page.getByTestId('dica')).toBeVisible();
  await page.mouse.move(5, 5);
  await expect(page.getByTestId('dica')).toHaveCount(0);

  // Every card of the strips in sight: no scroll button covers one.
  await expect(page.getByRole('switch', { name: /^Bomba Piscina/ })).toBeVisible();
  await expect(page.getByTestId('faixa-avancar')).toHaveCount(0);
  // A narrower window: a strip wider than it shows a button to scroll it on; at its end, one
  // back.
  await page.setViewportSize({ width: 480, height: 800 });
  const ultima = page.getByRole('switch', { name: /^Bomba Piscina/ });
  const x = async () => (await ultima.boundingBox())?.x ?? 0;
  const antes = await x();
  await expect(page.getByTestId('faixa-voltar')).toHaveCount(0);
  const avancar = page.getByTestId('faixa-avancar');
  await expect(avancar).toHaveCount(1);
  await avancar.click();
  await expect.poll(x).toBeLessThan(antes);
  await expect(avancar).toHaveCount(0);
  await expect(page.getByTestId('faixa-voltar')).toHaveCount(1);

  // The cameras two to a row, each at the same size.
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.getByTestId('bottomNavigator').getByRole('tab', { name: 'Câmeras' }).click();
  const fotos = page.getByTestId('camera-foto');
  await expect(fotos.nth(1)).toBeVisible();
  const [a, b] = [await fotos.nth(0).boundingBox(), await fotos.nth(1).boundingBox()];
  expect(b?.y).toBe(a?.y);
  expect(b?.x).toBeGreaterThan((a?.x ?? 0) + (a?.width ?? 0));
  expect(b?.width).toBe(a?.width);
});

test('a phone keeps its strips to the finger: no scroll buttons', async ({ browser }) => {
  const contexto = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    ignoreHTTPSErrors: true,
  });
  const page = await contexto.newPage();
  await loginAndChoose(page);
  await expect(page.getByRole('switch', { name: /^Luz Quintal/ })).toBeVisible();
  await expect(page.getByTestId('faixa-avancar')).toHaveCount(0);
  await contexto.close();
});
