import { expect, type Page } from '@playwright/test';

export const SERVER = process.env.E2E_SERVER ?? '';
export const USER = process.env.E2E_USER ?? '';
export const PASSWORD = process.env.E2E_PASSWORD ?? '';

/** Saves a screenshot under e2e/output/screens once fades have settled. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(450);
  await page.screenshot({ path: `e2e/output/screens/${name}.png` });
}

/** Fills the login form and submits it. */
export async function fillLogin(page: Page, user: string, password: string, server: string) {
  await page.getByPlaceholder('Email').fill(user);
  await page.getByPlaceholder('Senha').fill(password);
  await page.getByPlaceholder('Servidor').fill(server);
  await page.getByRole('button', { name: 'Login' }).click();
}

/** Closes the information dialog showing `text`. */
export async function dismissInfo(page: Page, text: string): Promise<void> {
  await expect(page.getByText(text)).toBeVisible();
  await page.getByText('Entendi!').click();
  await expect(page.getByText(text)).toBeHidden();
}

/** From a fresh start: logs in with the demo account and opens the shell on `appliance`. */
export async function loginAndChoose(page: Page, appliance = 'Casa Jardim Europa'): Promise<void> {
  await page.goto('/');
  await fillLogin(page, USER, PASSWORD, SERVER);
  await page.getByRole('radio', { name: new RegExp(appliance) }).click();
  await page.getByText('Vamos Começar!').click();
  await expect(page.getByTestId('bottomNavigator')).toBeVisible();
}

/** A push as the web build receives it on its BroadcastChannel. */
export interface EnvioPush {
  kind: 'message' | 'opened';
  message: {
    from: string;
    messageId: string;
    notification?: { title: string; body: string };
    data?: Record<string, string>;
  };
}

/** Posts a push on the channel the web build listens on, as the demo's sender page does. */
export async function enviarPush(page: Page, envio: EnvioPush): Promise<void> {
  await page.evaluate((e) => {
    const canal = new BroadcastChannel('halvorix-push');
    canal.postMessage(e);
    canal.close();
  }, envio);
}

/**
 * Sends a foreground push until its banner shows: messages reach the app only on subscribed
 * topics, and the shell subscribes them once its login has been answered.
 */
export async function bannerDoPush(page: Page, from: string) {
  const banner = page.getByRole('region', { name: 'Notificação' });
  let n = 0;
  await expect(async () => {
    n += 1;
    await enviarPush(page, { kind: 'message', message: { from, messageId: `espera-${n}` } });
    await expect(banner).toBeVisible({ timeout: 1000 });
  }).toPass();
  return banner;
}
