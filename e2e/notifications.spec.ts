/*
 * Browser journeys for push notifications, from the banner to the "Alertas recebidos" history and
 * the per-appliance choices. Pushes come in through the helpers or, in one test, from the demo's
 * sender page in a second tab; the topic's token picks the appliance and its ending the kind,
 * alarm or video detection. The tests log in to Casa Jardim Europa, so whatever concerns Loja
 * Centro is about an appliance that is not the open one. An alarm holds the banner against later
 * detections, so order matters: it has to be dismissed before a detection can show there.
 */
import { expect, test } from '@playwright/test';

import { MAIN_TOKEN, SECOND_TOKEN } from '../simulator/seed';

import { bannerDoPush, enviarPush, loginAndChoose, shot } from './helpers';

test('notifications: an alarm stays over a later detection of another appliance, both go into "Alertas recebidos", and a tapped detection opens its events', async ({
  page,
}) => {
  await loginAndChoose(page, 'Casa Jardim Europa');
  const banner = await bannerDoPush(page, `/topics/${MAIN_TOKEN}_alarm`);
  await expect(banner.getByText('Casa Jardim Europa')).toBeVisible();
  await expect(banner.getByText('Alarme disparado')).toBeVisible();
  await shot(page, '90-banner-alarme');

  // A detection of the other appliance arrives: it goes into the history (the count on the bar
  // grows), and the alarm keeps the banner.
  const sino = page.getByRole('button', { name: /^Alertas recebidos/ });
  // The number comes out of the bell's accessible name, and the pattern fits both "não lido" and
  // "não lidos". Without a number the result is NaN, and the comparison after the push fails.
  const antes = Number((await sino.getAttribute('aria-label'))?.match(/(\d+) não lido/)?.[1]);
  await enviarPush(page, {
    kind: 'message',
    message: {
      from: `/topics/${SECOND_TOKEN}_video`,
      messageId: 'e2e-2',
      notification: { title: 'Pessoa na vitrine', body: 'Roi Vitrine' },
    },
  });
  // The alarm already counts as unread, so the new total is at least 2 and the plural is right:
  // with 1 before, the label becomes "Alertas recebidos, 2 não lidos".
  await expect(sino).toHaveAttribute('aria-label', `Alertas recebidos, ${antes + 1} não lidos`);
  await expect(banner.getByText('Alarme disparado')).toBeVisible();
  // The absence is checked after the count has grown; earlier it would also hold for a push that
  // had not arrived yet.
  await expect(banner.getByText('Pessoa na vitrine')).toHaveCount(0);
  await expect(banner).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(banner).toHaveCount(0);

  await sino.click();
  await expect(page.getByRole('heading', { name: 'Alertas recebidos' })).toBeVisible();
  // The name joins kind, appliance, title and read mark. The gap before "Não lido" is left open
  // for whatever the entry shows in between.
  const deteccao = page.getByRole('button', {
    name: /^Detecção · Loja Centro Pessoa na vitrine .*Não lido$/,
  });
  await expect(deteccao).toBeVisible();
  await expect(
    page
      .getByRole('button', { name: /^Alarme · Casa Jardim Europa Alarme disparado .*Não lido$/ })
      .first(),
  ).toBeVisible();
  await shot(page, '91-alertas-recebidos');

  // An entry opens as its notification would: Loja Centro's events.
  await deteccao.click();
  await expect(page.getByRole('heading', { name: 'Eventos' })).toBeVisible();
  const lista = page.getByTestId('eventos-lista');
  await expect(lista.getByText('Roi Vitrine').first()).toBeVisible();
  // Checked once "Roi Vitrine" is on screen, because a count of zero would also pass on a list
  // still loading.
  await expect(lista.getByText('Roi Quintal')).toHaveCount(0);

  // A tap on a system notification of a detection, with its event: the viewer of that event.
  await enviarPush(page, {
    kind: 'opened',
    message: { from: `/topics/${SECOND_TOKEN}_video`, messageId: 'e2e-3', data: { evento: '6' } },
  });
  // The share button belongs to the event viewer, so it tells the viewer from the list, and
  // "Voltar" then has to uncover that list.
  await expect(page.getByRole('button', { name: 'Compartilhar' })).toBeVisible();
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByRole('heading', { name: 'Eventos' })).toBeVisible();
  await shot(page, '92-eventos-outro-halvorix');
});

test('notifications: the choice per appliance and a silence of the detections', async ({
  page,
}) => {
  await loginAndChoose(page, 'Casa Jardim Europa');
  await page.getByTestId('bottomNavigator').getByLabel('Configs').click();
  await page.getByText('Escolher notificações').click();
  // A locator is looked up anew at each use, so this one also serves after the page is left and
  // opened again.
  const deteccoes = page.getByRole('switch', { name: 'Detecções de vídeo de Loja Centro' });
  await expect(deteccoes).toHaveAttribute('aria-checked', 'true');
  await shot(page, '93-escolher-notificacoes');

  await deteccoes.click();
  await expect(deteccoes).toHaveAttribute('aria-checked', 'false');
  await page
    .getByRole('button', { name: 'Silenciar detecções de todos os Halvorixs por 1 hora' })
    .click();
  // Either day is accepted because an hour can cross midnight: silenced at 23:30, the detections
  // come back at 00:30 "de amanhã".
  await expect(
    page.getByText(/^Detecções silenciadas até \d\d:\d\d de (hoje|amanhã)$/),
  ).toBeVisible();
  await shot(page, '94-deteccoes-silenciadas');

  // Kept for the account: the page shows the same after going back and in again.
  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.getByText('Escolher notificações').click();
  await expect(deteccoes).toHaveAttribute('aria-checked', 'false');
  await expect(
    page.getByRole('button', { name: 'Reativar detecções de todos os Halvorixs' }),
  ).toBeVisible();
});

test("notifications: the demo's sender page reaches the app in another tab", async ({
  page,
  context,
}) => {
  await loginAndChoose(page, 'Casa Jardim Europa');
  const banner = await bannerDoPush(page, `/topics/${MAIN_TOKEN}_alarm`);
  // The alarm would keep the banner over the detection sent below, so it is closed first.
  await banner.getByRole('button', { name: 'Fechar' }).click();

  // A page of the same context shares storage and origin with the app's tab, as two tabs of one
  // browser do.
  const envio = await context.newPage();
  await envio.goto('/enviar-push');
  await envio.getByLabel('Halvorix').selectOption({ label: 'Loja Centro' });
  await envio.getByLabel('Tipo').selectOption({ label: 'Detecção de vídeo' });
  await envio.getByLabel('Título (opcional)').fill('Teste da demonstração');
  await envio.getByRole('button', { name: 'Enviar' }).click();
  await expect(envio.getByRole('status')).toHaveText('Enviada (1).');

  await expect(banner.getByText('Teste da demonstração')).toBeVisible();
  await expect(banner.getByText('Loja Centro')).toBeVisible();
});

test.describe('on a touch screen', () => {
  // Touch is turned on for this group alone; the tests above run without it.
  test.use({ hasTouch: true });

  test('notifications: a swipe up puts an alarm away', async ({ page, context }) => {
    await loginAndChoose(page, 'Casa Jardim Europa');
    const banner = await bannerDoPush(page, `/topics/${MAIN_TOKEN}_alarm`);
    // The box is null for an element that is not visible; the helper's banner is expected to be up
    // by now.
    const caixa = (await banner.boundingBox())!;
    const cdp = await context.newCDPSession(page);
    // Offsets count from the banner's top edge, negative ones lying above it. The protocol wants
    // an empty list of points when the finger lifts, so the offset given with touchEnd has no
    // effect.
    const toque = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: caixa.x + 60, y: caixa.y + y }],
      });
    await toque('touchStart', 40);
    // The finger travels from 40 below the top edge to 60 above it, 100 pixels in all. Each move
    // is awaited, so they arrive in order as one drag and not as a jump.
    for (const y of [35, 25, 10, -10, -30, -60]) await toque('touchMove', y);
    await toque('touchEnd', -60);
    await expect(banner).toHaveCount(0);
  });
});
