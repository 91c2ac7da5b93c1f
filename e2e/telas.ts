/*
 * A catalogue that pairs each screen or dialog of the app with the steps that bring it up from a
 * fresh page. Rows log in for themselves and share no state in the page, so they can be opened in
 * any order, each on its own page. Most end by waiting for something that shows the screen is
 * really there. Error, empty and waiting screens are made by intercepting requests in the browser,
 * which leaves the demo appliance's answers alone; the interception has to be in place before the
 * step that sends the request.
 */
import { expect, type Page } from '@playwright/test';

import { MAIN_TOKEN } from '../simulator/seed';

import {
  bannerDoPush,
  emRepouso,
  fillLogin,
  loginAndChoose,
  PASSWORD,
  rolarAteOFim,
  SERVER,
  USER,
} from './helpers';

/**
 * Tab names are looked up inside the bottom bar, since other parts of a page can carry the same
 * words.
 */
const nav = (page: Page) => page.getByTestId('bottomNavigator');

/**
 * Logs in, then opens the bottom tab with that accessible name. It returns right after the click,
 * so a caller that needs the tab's content has to wait for it.
 */
export async function entrada(page: Page, nome: string): Promise<void> {
  await loginAndChoose(page);
  await nav(page).getByRole('tab', { name: nome }).click();
}

/**
 * Opens the first event in the list whose label matches, and returns once the viewer's share
 * button is visible.
 */
async function abrirEvento(page: Page, rotulo: RegExp): Promise<void> {
  await entrada(page, 'Eventos');
  await page.getByRole('button', { name: rotulo }).first().click();
  await expect(page.getByRole('button', { name: 'Compartilhar' })).toBeVisible();
}

/** A tab of the devices page (the bottom bar has a "Câmeras" tab too). */
export async function abaDispositivos(page: Page, nome: string): Promise<void> {
  await entrada(page, 'Dispositivos');
  await page.locator(`a[role="tab"][aria-label="${nome}"]`).click();
  // The selected state is awaited before the pause below, so that the pause applies to the tab
  // asked for and not to the one shown before it.
  await expect(page.locator(`a[role="tab"][aria-label="${nome}"]`)).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await emRepouso(page);
}

/** An appliance with no buttons and no cameras. */
const SEM_SAIDAS = JSON.stringify({ rele_cameras: { buttons: [], cameras: [] } });

/**
 * A row of the catalogue. The steps resolve to nothing, which is why a row made of a bare
 * page.goto drops the response it gets.
 */
export interface Tela {
  nome: string;
  /** From a fresh page: brings the screen or dialog up. */
  abrir: (page: Page) => Promise<void>;
}

/** Every screen and dialog of the app. New screens add a row. */
export const TELAS: Tela[] = [
  { nome: 'login', abrir: (page) => page.goto('/').then(() => undefined) },
  {
    nome: 'login-dialogo-campos',
    // The button is pressed with the fields empty, and the app answers with a dialog.
    abrir: async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Login' }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
    },
  },
  {
    nome: 'selecao',
    // The login is filled in by hand because loginAndChoose would go on past this page. The
    // appliance is picked but not confirmed, which keeps the selection on screen.
    abrir: async (page) => {
      await page.goto('/');
      await fillLogin(page, USER, PASSWORD, SERVER);
      await page.getByRole('radio', { name: /Casa Jardim Europa/ }).click();
      await expect(page.getByText('Vamos Começar!')).toBeVisible();
    },
  },
  { nome: 'dashboard', abrir: (page) => loginAndChoose(page) },
  {
    nome: 'dashboard-confirmar-armar',
    // The pattern also matches "Desarmar o sistema", so the button is found whether the alarm is
    // on or off. The dialog is left unanswered and the alarm keeps its state.
    abrir: async (page) => {
      await loginAndChoose(page);
      await page.getByRole('button', { name: /armar o sistema/i }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
    },
  },
  {
    nome: 'dashboard-espera',
    abrir: async (page) => {
      // Held, then refused: the seeded alarm state stays as the other journeys expect it.
      await page.route('**/changeStatusAlarm/**', async (route) => {
        // The 2.5 seconds are the time in which the header can be seen changing; an immediate
        // answer could end that state before it was looked at.
        await new Promise((r) => setTimeout(r, 2500));
        // The page may be closed while the request is held, and answering it then throws; the
        // error is swallowed because nobody waits for that answer any more.
        await route.fulfill({ status: 500, body: '' }).catch(() => undefined);
      });
      await loginAndChoose(page);
      await page.getByRole('button', { name: /armar o sistema/i }).click();
      await page.getByRole('button', { name: 'Prosseguir' }).click();
      await expect(page.getByTestId('header-alterando')).toBeVisible();
    },
  },
  {
    nome: 'dashboard-ultimo-estado',
    // The dashboard has to load properly once, or there would be no last state to show. After that
    // both of its requests are refused.
    abrir: async (page) => {
      await loginAndChoose(page);
      await expect(page.getByTestId('header-alarme')).toBeVisible();
      await page.route(/\/(getInfoHalvorix|getReleCameraData)\//, (route) =>
        route.fulfill({ status: 503, body: '' }),
      );
      // Leaving for another tab and coming back makes the dashboard ask again, this time into the
      // 503 answers.
      await nav(page).getByRole('tab', { name: 'Câmeras' }).click();
      await nav(page).getByRole('tab', { name: 'Home' }).click();
      await expect(page.getByTestId('ultimo-estado')).toBeVisible();
    },
  },
  {
    nome: 'dashboard-alarmes-desligados',
    // Switches off the alarms of the open appliance, confirms, and goes back to the dashboard,
    // which then carries the notice.
    abrir: async (page) => {
      await entrada(page, 'Configs');
      await page.getByText('Escolher notificações').click();
      await page.getByRole('switch', { name: 'Alarmes de Casa Jardim Europa' }).click();
      await page.getByRole('button', { name: 'Prosseguir' }).click();
      // Waits for the switch to have changed before leaving the page, so that the dashboard is not
      // opened on the old choice.
      await expect(
        page.getByRole('switch', { name: 'Alarmes de Casa Jardim Europa' }),
      ).not.toBeChecked();
      await page.getByRole('button', { name: 'Voltar' }).click();
      await nav(page).getByRole('tab', { name: 'Home' }).click();
      await expect(
        page.getByText('Alarmes deste Halvorix desligados neste celular.'),
      ).toBeVisible();
    },
  },
  { nome: 'cameras', abrir: (page) => entrada(page, 'Câmeras') },
  {
    nome: 'cameras-tela-cheia',
    abrir: async (page) => {
      await entrada(page, 'Câmeras');
      // The accessible name goes on after the camera's name, so only its beginning is matched.
      await page.getByRole('button', { name: /^Última imagem da câmera Câmera Entrada/ }).click();
      await expect(page.getByTestId('visor-cameras').getByTestId('visor-hora').first()).toHaveText(
        /^Imagem de /,
      );
    },
  },
  { nome: 'dispositivos-botoes', abrir: (page) => abaDispositivos(page, 'Botões') },
  {
    nome: 'dispositivo-controle',
    // "Abrir" here opens the control panel of the device named Portão Garagem; the pulse itself is
    // not fired.
    abrir: async (page) => {
      await abaDispositivos(page, 'Botões');
      await page.getByRole('button', { name: 'Abrir Portão Garagem' }).click();
      await expect(page.getByTestId('painel-controle')).toBeVisible();
    },
  },
  {
    nome: 'dispositivo-editor',
    // The editor is reached through the control panel, so the first steps are those of the row
    // above.
    abrir: async (page) => {
      await abaDispositivos(page, 'Botões');
      await page.getByRole('button', { name: 'Abrir Portão Garagem' }).click();
      await page.getByLabel('Configurar dispositivo').click();
      await expect(page.getByText('Configurar Portão Garagem')).toBeVisible();
    },
  },
  { nome: 'dispositivos-cameras', abrir: (page) => abaDispositivos(page, 'Câmeras') },
  {
    nome: 'dispositivos-cameras-confirmar',
    // The switch asks before it acts. With the question left open, the camera stays as it was.
    abrir: async (page) => {
      await abaDispositivos(page, 'Câmeras');
      await page.getByRole('switch', { name: 'Câmera Piscina' }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
    },
  },
  { nome: 'dispositivos-rois', abrir: (page) => abaDispositivos(page, 'Rois') },
  { nome: 'dispositivos-regras', abrir: (page) => abaDispositivos(page, 'Regras') },
  { nome: 'eventos', abrir: (page) => entrada(page, 'Eventos') },
  {
    nome: 'eventos-espera',
    abrir: async (page) => {
      await entrada(page, 'Eventos');
      // The first page has to be in before the interception starts, so that the request held back
      // is the one for the next page.
      await expect(page.getByText('Placa:').first()).toBeVisible();
      await page.route('**/getEvents/**', async (route) => {
        // Three seconds keep the wait dialog up long enough to be seen; then the request goes on
        // to the appliance as usual.
        await new Promise((r) => setTimeout(r, 3000));
        await route.continue().catch(() => undefined);
      });
      // Reaching the end of the list is what asks for the next page.
      await rolarAteOFim(page.getByTestId('eventos-lista'));
      await expect(page.getByText('Carregando...')).toBeVisible();
    },
  },
  {
    nome: 'eventos-erro',
    abrir: async (page) => {
      await loginAndChoose(page);
      // Set after the login and before the tab is opened, so the list's very first request fails
      // and the page offers to reload.
      await page.route('**/getEvents/**', (route) => route.fulfill({ status: 500, body: '' }));
      await nav(page).getByRole('tab', { name: 'Eventos' }).click();
      await expect(page.getByRole('button', { name: 'Recarregar' })).toBeVisible();
    },
  },
  {
    nome: 'eventos-vazio',
    // Unlike the failure above, this is a successful answer with no events in it, and the page
    // shows a text instead of the reload button.
    abrir: async (page) => {
      await loginAndChoose(page);
      await page.route('**/getEvents/**', (route) =>
        route.fulfill({ contentType: 'application/json', body: '{"eventos":[]}' }),
      );
      await nav(page).getByRole('tab', { name: 'Eventos' }).click();
      await expect(page.getByText('Nenhum evento registrado ainda.')).toBeVisible();
    },
  },
  {
    nome: 'botoes-vazio',
    // The dashboard has already loaded real outputs; the devices page asks again and gets the
    // empty answer. No inner tab is chosen, because the page opens on the buttons.
    abrir: async (page) => {
      await loginAndChoose(page);
      await page.route('**/getReleCameraData/**', (route) =>
        route.fulfill({ contentType: 'application/json', body: SEM_SAIDAS }),
      );
      await nav(page).getByRole('tab', { name: 'Dispositivos' }).click();
      await expect(page.getByText('Nenhum botão configurado.')).toBeVisible();
    },
  },
  {
    nome: 'cameras-vazio',
    abrir: async (page) => {
      await loginAndChoose(page);
      await page.route('**/getReleCameraData/**', (route) =>
        route.fulfill({ contentType: 'application/json', body: SEM_SAIDAS }),
      );
      await nav(page).getByRole('tab', { name: 'Câmeras' }).click();
      await expect(page.getByText('Nenhuma câmera disponível.')).toBeVisible();
    },
  },
  { nome: 'evento-placa', abrir: (page) => abrirEvento(page, /^Abrir evento Placa/) },
  { nome: 'evento-roi', abrir: (page) => abrirEvento(page, /^Abrir evento Roi/) },
  { nome: 'configuracoes', abrir: (page) => entrada(page, 'Configs') },
  {
    nome: 'configuracoes-confirmar-reiniciar',
    // Stops at the question, so the services are not restarted.
    abrir: async (page) => {
      await entrada(page, 'Configs');
      await page.getByText('Reiniciar Serviços').click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
    },
  },
  {
    nome: 'informacoes',
    abrir: async (page) => {
      await entrada(page, 'Configs');
      // Without exact, getByText would take any text that contains the word, in either case, and a
      // second match would make the click fail.
      await page.getByText('Informações', { exact: true }).click();
      await expect(page.getByText('Status Mysql')).toBeVisible();
    },
  },
  {
    nome: 'sonoff',
    abrir: async (page) => {
      await entrada(page, 'Configs');
      await page.getByText('Adicionar Sonoff').click();
      await expect(page.getByText('Suporta apenas Wi-fi 2.4Ghz')).toBeVisible();
    },
  },
  {
    nome: 'escolher-notificacoes',
    // There is such a switch for each appliance, so the first one is enough to show that the page
    // has loaded.
    abrir: async (page) => {
      await entrada(page, 'Configs');
      await page.getByText('Escolher notificações').click();
      await expect(page.getByRole('switch', { name: /^Alarmes de / }).first()).toBeVisible();
    },
  },
  {
    nome: 'banner-notificacao',
    abrir: async (page) => {
      await loginAndChoose(page);
      await bannerDoPush(page, `/topics/${MAIN_TOKEN}_alarm`);
    },
  },
  {
    nome: 'alertas-recebidos',
    abrir: async (page) => {
      await loginAndChoose(page);
      const banner = await bannerDoPush(page, `/topics/${MAIN_TOKEN}_alarm`);
      // Closing the banner does not mark the alert as read: the bell still counts it, and its
      // entry in the history still ends in "Não lido".
      await banner.getByRole('button', { name: 'Fechar' }).click();
      await page.getByRole('button', { name: /^Alertas recebidos, \d+ não lido/ }).click();
      await expect(
        page.getByRole('button', { name: /^Alarme · .*Não lido$/ }).first(),
      ).toBeVisible();
    },
  },
  {
    nome: 'alternar',
    abrir: async (page) => {
      await loginAndChoose(page);
      await page.getByRole('button', { name: 'Trocar de Halvorix' }).click();
      await expect(page.getByText(/^Olá, /)).toBeVisible();
    },
  },
  {
    nome: 'bloqueio-config',
    // Choosing the PIN option brings up the form for a new one; nothing is saved here.
    abrir: async (page) => {
      await entrada(page, 'Configs');
      await page.getByText('Bloqueio do app').click();
      await page.getByRole('radio', { name: 'PIN do app' }).click();
      await expect(page.getByLabel('Novo PIN')).toBeVisible();
    },
  },
  {
    nome: 'bloqueio',
    // Saves a PIN, reloads so that the app starts locked, and enters a different PIN, which leaves
    // the lock screen up with its error.
    abrir: async (page) => {
      await entrada(page, 'Configs');
      await page.getByText('Bloqueio do app').click();
      await page.getByRole('radio', { name: 'PIN do app' }).click();
      // The same PIN goes in twice, each step with its own field and button: "Novo PIN" with
      // "Continuar", then "Confirme o PIN" with "Salvar".
      for (const [campo, botao] of [
        ['Novo PIN', 'Continuar'],
        ['Confirme o PIN', 'Salvar'],
      ]) {
        await page.getByLabel(campo).fill('2468');
        await page.getByRole('button', { name: botao }).click();
      }
      // The reload must not come before the PIN is stored, or the app could start without a lock.
      await expect(page.getByText('PIN salvo.')).toBeVisible();
      await page.reload();
      // Labels match by part unless exact is given, and "PIN" is also part of the setup form's
      // labels.
      await page.getByLabel('PIN', { exact: true }).fill('0000');
      await page.getByRole('button', { name: 'Desbloquear' }).click();
      await expect(page.getByText('PIN incorreto. Tente novamente.')).toBeVisible();
    },
  },
  {
    // An account stored and no version seen yet: start-up opens the news.
    nome: 'updates',
    abrir: async (page) => {
      await loginAndChoose(page);
      await page.reload();
      await expect(page.getByText('Nova atualização Halvorix Alarm')).toBeVisible();
    },
  },
  {
    nome: 'sem-conexao',
    abrir: async (page) => {
      await loginAndChoose(page);
      // Cut after the login, which needs the server. It holds for the whole browser context and is
      // not undone here, so that context cannot load anything else afterwards.
      await page.context().setOffline(true);
      // The time limit is wider than Playwright's usual five seconds, as the app may take a while
      // to notice the loss.
      await expect(page.getByRole('button', { name: 'Verificar Conexão' })).toBeVisible({
        timeout: 12_000,
      });
    },
  },
];
