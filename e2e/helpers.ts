import { expect, type Locator, type Page } from '@playwright/test';

import { demoDoTrabalhador } from './demo_do_trabalhador.ts';

export const SERVER = demoDoTrabalhador().server;
export const USER = process.env.E2E_USER ?? '';
export const PASSWORD = process.env.E2E_PASSWORD ?? '';

/**
 * Waits until the page is at rest: no style, attribute or text changes for several animation
 * frames in a row. The app's fades, slides and pager moves are drawn by writing inline styles
 * frame after frame, so a quiet stretch means they have ended, however slow the machine is.
 */
export async function emRepouso(page: Page): Promise<void> {
  const quieto = await page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const QUADROS = 6;
        let quietos = 0;
        const obs = new MutationObserver(() => {
          quietos = 0;
        });
        obs.observe(document.body, {
          attributes: true,
          childList: true,
          characterData: true,
          subtree: true,
        });
        const limite = setTimeout(() => {
          obs.disconnect();
          resolve(false);
        }, 10_000);
        const passo = () => {
          quietos += 1;
          if (quietos >= QUADROS) {
            clearTimeout(limite);
            obs.disconnect();
            resolve(true);
          } else requestAnimationFrame(passo);
        };
        requestAnimationFrame(passo);
      }),
  );
  expect(quieto, 'the page kept moving for 10 s').toBe(true);
}

/** Saves a screenshot under e2e/output/screens once fades have settled. */
export async function shot(page: Page, name: string): Promise<void> {
  await emRepouso(page);
  await page.screenshot({ path: `e2e/output/screens/${name}.png` });
}

/**
 * Scrolls a list to its very end, as a finger would, once it holds more than a screenful: a list
 * still drawing its first rows cannot scroll yet, and a scroll then would be lost.
 */
export async function rolarAteOFim(lista: Locator): Promise<void> {
  await expect
    .poll(() => lista.evaluate((el) => el.scrollHeight - el.clientHeight))
    .toBeGreaterThan(0);
  await lista.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

/** Scrolls a list back to its start. */
export async function rolarAoInicio(lista: Locator): Promise<void> {
  await lista.evaluate((el) => {
    el.scrollTop = 0;
  });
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
