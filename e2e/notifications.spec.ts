import { expect, type Page, test } from '@playwright/test';

import { MAIN_TOKEN, SECOND_TOKEN } from '../simulator/seed';

import { loginAndChoose, shot } from './helpers';

interface Envio {
  kind: 'message' | 'opened';
  message: {
    from: string;
    messageId: string;
    notification?: { title: string; body: string };
    data?: Record<string, string>;
  };
}

let enviadas = 0;

/** Posts a push on the channel the web build listens on, as the demo's sender page does. */
async function enviar(
  page: Page,
  envio: Omit<Envio, 'message'> & { message: Omit<Envio['message'], 'messageId'> },
) {
  enviadas += 1;
  const completo: Envio = {
    kind: envio.kind,
    message: { ...envio.message, messageId: `e2e-${enviadas}` },
  };
  await page.evaluate((e) => {
    const canal = new BroadcastChannel('halvorix-push');
    canal.postMessage(e);
    canal.close();
  }, completo);
}

test('notifications: a foreground alarm shows the banner; a tapped detection of another appliance opens its events', async ({
  page,
}) => {
  await loginAndChoose(page, 'Casa Jardim Europa');
  const banner = page.getByRole('region', { name: 'Notificação' });

  // Messages reach the app only on subscribed topics: the shell subscribes them after its login.
  await expect(async () => {
    await enviar(page, { kind: 'message', message: { from: `/topics/${MAIN_TOKEN}_alarm` } });
    await expect(banner).toBeVisible({ timeout: 1000 });
  }).toPass();
  await expect(banner.getByText('Casa Jardim Europa')).toBeVisible();
  await expect(banner.getByText('Alarme disparado')).toBeVisible();
  await shot(page, '90-banner-alarme');

  // A second message takes the banner's place.
  await enviar(page, {
    kind: 'message',
    message: {
      from: `/topics/${MAIN_TOKEN}_video`,
      notification: { title: 'Pessoa no portão', body: 'Roi Portão' },
    },
  });
  await expect(banner.getByText('Pessoa no portão')).toBeVisible();
  await expect(banner.getByText('Alarme disparado')).toHaveCount(0);
  await expect(banner).toHaveCount(1);
  await banner.getByRole('button', { name: 'Fechar' }).click();
  await expect(banner).toHaveCount(0);

  // A tap on a detection of the other appliance: its shell, on the events page, with the event.
  await enviar(page, {
    kind: 'opened',
    message: { from: `/topics/${SECOND_TOKEN}_video`, data: { evento: '6' } },
  });
  await expect(page.getByRole('button', { name: 'Compartilhar' })).toBeVisible();
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByRole('heading', { name: 'Eventos' })).toBeVisible();
  // Loja Centro's events (its ROI), none of the first appliance's.
  const lista = page.getByTestId('eventos-lista');
  await expect(lista.getByText('Roi Vitrine').first()).toBeVisible();
  await expect(lista.getByText('Roi Quintal')).toHaveCount(0);
  await shot(page, '91-eventos-outro-halvorix');
});
