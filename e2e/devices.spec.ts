/*
 * These journeys drive the devices page of the app against the worker's demo appliance: the
 * buttons tab, with its control screen and editor, and the cameras, ROIs and rules tabs. A journey
 * logs in, opens the page from the bottom navigation and moves between tabs, answering the
 * confirmation dialog after each change. The two reload journeys read the appliance's request log
 * instead of the screen, comparing it with a baseline. Nothing here resets the appliance between
 * journeys, so a change stays for the next one unless the journey undoes it.
 */
import { expect, type Page, test } from '@playwright/test';

import { demo } from './controle';
import { dismissInfo, loginAndChoose, rolarAteOFim, shot } from './helpers';

/**
 * Answers one confirmation dialog. The text is matched as a substring, so callers pass just the
 * start of the question. The final wait for it to disappear matters when the same question comes
 * twice in a row: otherwise the next call could find the old dialog still closing and click into
 * it. With `nome`, a screenshot is taken while the dialog is open.
 */
async function confirmar(page: Page, texto: string, nome?: string) {
  await expect(page.getByText(texto)).toBeVisible();
  if (nome) await shot(page, nome);
  await page.getByText('Prosseguir').click();
  await expect(page.getByText(texto)).toBeHidden();
}

async function abrirDispositivos(page: Page) {
  await page.getByTestId('bottomNavigator').getByLabel('Dispositivos').click();
}

/** A tab of the devices page (the bottom navigation has tabs too: "Câmeras" is in both). */
async function aba(page: Page, nome: string) {
  await page.locator(`a[role="tab"][aria-label="${nome}"]`).click();
}

// The steps build on each other: the pulse device is run, then edited under its old name, then
// found and deleted under the new one. The deletion is not undone here.
test('buttons: fire a switch and a pulse, edit a button and delete it', async ({ page }) => {
  await loginAndChoose(page);
  await abrirDispositivos(page);
  await expect(page.getByText('Portão Garagem')).toBeVisible();
  await expect(page.getByText('Desconectado')).toBeVisible();
  await shot(page, '40-botoes');

  // A latched output toggles from its card and says so.
  const varanda = page.getByTestId('card-rele-6');
  await expect(varanda.getByText('Desligado')).toBeVisible();
  await page.getByRole('button', { name: 'Acionar Luz Varanda' }).click();
  await confirmar(page, 'Deseja acionar o botão Luz Varanda', '41-confirmar-acionar');
  await expect(varanda.getByText('Ligado')).toBeVisible();
  await page.getByRole('button', { name: 'Acionar Luz Varanda' }).click();
  await confirmar(page, 'Deseja acionar o botão Luz Varanda');
  await expect(varanda.getByText('Desligado')).toBeVisible();

  // A disconnected device opens nothing.
  await page.getByRole('button', { name: 'Abrir Bomba Piscina' }).click({ force: true });
  // The click above is forced, which skips Playwright's actionability checks, so it is sent even
  // if the button is disabled or covered. A count of zero means the panel is absent from the DOM,
  // not merely hidden.
  await expect(page.getByTestId('painel-controle')).toHaveCount(0);

  // The control screen of a Sonoff pulse: on while it runs, not editable until it ends.
  const nome = 'Portão Eletrônico dos Fundos';
  await page.getByRole('button', { name: `Abrir ${nome}` }).click();
  await expect(page.getByTestId('painel-controle')).toBeVisible();
  // `.last()` takes the last match in DOM order, so the check does not break Playwright's strict
  // mode when the card in the list beneath carries the same text. The button click below does the
  // same.
  await expect(page.getByText('Pulso 5 segundos').last()).toBeVisible();
  await shot(page, '42-controle-desligado');
  await page
    .getByRole('button', { name: `Acionar ${nome}` })
    .last()
    .click();
  await confirmar(page, `Deseja acionar o botão ${nome}`);
  // A white panel is the sign that the output is on. The pulse lasts 5 seconds, so the attempt to
  // configure the device must follow before it runs out.
  await expect(page.getByTestId('painel-controle')).toHaveCSS(
    'background-color',
    'rgb(255, 255, 255)',
  );
  await shot(page, '43-controle-ligado');
  await page.getByLabel('Configurar dispositivo').click();
  await dismissInfo(
    page,
    'Não é possível editar o dispositivo em execução. Desligue e tente novamente.',
  );
  // Ten seconds leave room for the rest of the 5-second pulse. The editor opens only after it, so
  // this wait has to come before the next click on the settings.
  await expect(page.getByTestId('painel-controle')).not.toHaveCSS(
    'background-color',
    'rgb(255, 255, 255)',
    { timeout: 10_000 },
  );

  // The editor: a Sonoff's maker and MAC; a pulse time that is not whole saves nothing.
  await page.getByLabel('Configurar dispositivo').click();
  await expect(page.getByText(`Configurar ${nome}`)).toBeVisible();
  await expect(page.getByText('60:01:94:8A:3C:21')).toBeVisible();
  await expect(page.getByText('Sonoff', { exact: true })).toBeVisible();
  await shot(page, '44-editor');
  await page.getByLabel('Tempo de pulso em segundos').fill('2,5');
  await page.getByText('Salvar').click();
  await page.waitForTimeout(400); // nothing more: no confirmation may come for a time not whole
  // A count of zero is satisfied at once; without the pause before it, this would pass before a
  // late dialog had time to appear.
  await expect(page.getByText('Deseja editar o dispositivo')).toHaveCount(0);

  await page.getByLabel('Nome', { exact: true }).fill('  Portão Fundos  ');
  await page.getByLabel('Tempo de pulso em segundos').fill('7');
  await page.getByRole('radio', { name: 'Switch' }).click();
  await page.getByText('Salvar').click();
  await confirmar(page, 'Deseja editar o dispositivo Portão Fundos', '45-confirmar-editar');
  // Back on the list, with the new name and mode.
  await expect(page.getByTestId('painel-controle')).toHaveCount(0);
  // The card is looked up by its relay id, which the edit leaves alone, while the buttons are
  // looked up by name and need the new one from here on.
  const editado = page.getByTestId('card-rele-5');
  await expect(editado.getByText('Portão Fundos', { exact: true })).toBeVisible();
  await expect(editado.getByText('Switch')).toBeVisible();

  // Deleting it from the editor takes it off the list.
  await page.getByRole('button', { name: 'Abrir Portão Fundos' }).click();
  await page.getByLabel('Configurar dispositivo').click();
  await page.getByText('Excluir dispositivo?').click();
  await confirmar(page, 'Deseja excluir o dispositivo Portão Fundos', '46-confirmar-excluir');
  await expect(page.getByTestId('card-rele-5')).toHaveCount(0);
  // Another card still being there shows that the list itself is drawn; an empty or unloaded list
  // would also satisfy the check for the deleted card.
  await expect(page.getByTestId('card-rele-1')).toBeVisible();
  await shot(page, '47-botoes-depois');
});

test('intranet: the limit of 8 cameras and ROIs, switching cameras, ROIs and rules', async ({
  page,
}) => {
  await loginAndChoose(page);
  await abrirDispositivos(page);

  await aba(page, 'Câmeras');
  const deposito = page.getByRole('switch', { name: 'Câmera Depósito' });
  const piscina = page.getByRole('switch', { name: 'Câmera Piscina' });
  await expect(deposito).not.toBeChecked();
  await expect(page.getByText('Offline')).toBeVisible();
  await shot(page, '50-cameras-intranet');
  await deposito.click();
  await expect(
    page.getByText('Você já possui 8 câmeras ativas. Desabilite uma antes de prosseguir.'),
  ).toBeVisible();
  await shot(page, '51-limite-cameras');
  await page.getByText('Entendi!').click();
  await expect(deposito).not.toBeChecked();

  // The seed has eight active cameras, so one must go off before another can go on: 8 to 7 with
  // Piscina, then back to 8 with Depósito.
  await piscina.click();
  await confirmar(page, 'Deseja DESABILITAR a câmera Câmera Piscina', '52-confirmar-camera');
  await expect(piscina).not.toBeChecked();
  await deposito.click();
  await confirmar(page, 'Deseja HABILITAR a câmera Câmera Depósito');
  await expect(deposito).toBeChecked();
  // Back as seeded, for the journeys that follow.
  await deposito.click();
  await confirmar(page, 'Deseja DESABILITAR a câmera Câmera Depósito');
  // Depósito had to be switched off first. With eight still active, enabling Piscina would be
  // refused like the attempt at the start.
  await piscina.click();
  await confirmar(page, 'Deseja HABILITAR a câmera Câmera Piscina');
  await expect(piscina).toBeChecked();

  await aba(page, 'Rois');
  const roiDeposito = page.getByRole('switch', { name: 'Roi Depósito' });
  await expect(roiDeposito).not.toBeChecked();
  await shot(page, '53-rois');
  await roiDeposito.click();
  await dismissInfo(page, 'Você já possui 8 rois ativos. Desabilite um antes de prosseguir.');
  const roiPiscina = page.getByRole('switch', { name: 'Roi Piscina' });
  // Only Piscina is toggled, 8 to 7 and back to 8, so the ROIs end as they began.
  await roiPiscina.click();
  await confirmar(page, 'Deseja DESABILITAR o roi Roi Piscina');
  await expect(roiPiscina).not.toBeChecked();
  await roiPiscina.click();
  await confirmar(page, 'Deseja HABILITAR o roi Roi Piscina');
  await expect(roiPiscina).toBeChecked();

  // Rules have no limit: a ninth goes on.
  await aba(page, 'Regras');
  // Waiting for a rule to show means the list has loaded before it is scrolled; scrolling an
  // unfilled list would not reach the ninth rule.
  await expect(page.getByText('Abrir portão ao ler placa')).toBeVisible();
  // The ninth rule sits below the fold: the list is scrolled to it first.
  await rolarAteOFim(page.getByTestId('regras-intranet'));
  const master = page.getByRole('switch', { name: 'Master portão social' });
  await expect(master).not.toBeChecked();
  await master.click();
  await confirmar(page, 'Deseja HABILITAR a regra Master portão social');
  await expect(master).toBeChecked();
  await master.click();
  await confirmar(page, 'Deseja DESABILITAR a regra Master portão social');
  await expect(master).not.toBeChecked();

  // A long press on a rule's picture says what kind it is.
  const figura = page.getByRole('img', { name: 'Regra de envio para o telegram' }).last();
  const caixa = await figura.boundingBox();
  // `boundingBox` gives null for an element that is not visible, and there would be no point to
  // touch.
  if (!caixa) throw new Error('figura sem caixa');
  // A finger held on the picture: touch events straight to the browser.
  const cdp = await page.context().newCDPSession(page);
  // The centre of the picture in viewport pixels: a box at x 20 with width 40 gives x 40. The CDP
  // session used for the touch exists only in Chromium browsers.
  const ponto = [{ x: caixa.x + caixa.width / 2, y: caixa.y + caixa.height / 2 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: ponto });
  await page.waitForTimeout(900); // the input: a finger held as a long press
  // A touch end carries no points, as the last finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(page.getByText('Regra de envio para o telegram', { exact: true })).toBeVisible();
  await shot(page, '54-regras-dica');
  await expect(page.getByText('Regra de envio para o telegram', { exact: true })).toBeHidden({
    timeout: 5000,
  });
});

test('the "Botões" tab loads its buttons again each time it is entered', async ({ page }) => {
  // Counts the loads in the appliance's log, which may already hold requests of earlier journeys,
  // so only the difference from a baseline means anything.
  const cargas = async () =>
    (await demo.requests()).filter((r) => r.path.startsWith('/api/v2/getReleCameraData')).length;
  await loginAndChoose(page);
  await abrirDispositivos(page);
  await expect(page.getByTestId('card-rele-1')).toBeVisible();
  // Taken once a card is visible, so the first load is already in the baseline.
  const antes = await cargas();

  await aba(page, 'Câmeras');
  await expect(page.getByRole('switch', { name: 'Câmera Piscina' })).toBeVisible();
  await aba(page, 'Botões');
  // Exactly one more: with a baseline of 3 the poll waits for 4, and a count that has gone past it
  // does not satisfy it.
  await expect.poll(cargas).toBe(antes + 1);
  await expect(page.getByTestId('card-rele-1')).toBeVisible();
});

test('an intranet tab loads its list again each time it is entered', async ({ page }) => {
  const listas = async () =>
    (await demo.requests()).filter((r) => r.path.startsWith('/api/v2/cameras/getCameras')).length;
  await loginAndChoose(page);
  await abrirDispositivos(page);
  // Read before the cameras tab is first opened, so that first visit counts as one load and the
  // return from Rois as the second.
  const antes = await listas();

  await aba(page, 'Câmeras');
  await expect(page.getByRole('switch', { name: 'Câmera Piscina' })).toBeVisible();
  await expect.poll(listas).toBe(antes + 1);

  await aba(page, 'Rois');
  await expect(page.getByRole('switch', { name: 'Roi Piscina' })).toBeVisible();
  await aba(page, 'Câmeras');
  await expect.poll(listas).toBe(antes + 2);
  await expect(page.getByRole('switch', { name: 'Câmera Piscina' })).toBeVisible();
});

test('an appliance with nothing set up shows the empty blocks of every tab', async ({ page }) => {
  await loginAndChoose(page, 'Escritório Novo');
  await abrirDispositivos(page);
  // Makes sure the devices page is up, so the zero count below is not met by the screen before it.
  await expect(page.getByTestId('dispositivos-page')).toBeVisible();
  await expect(page.getByTestId('card-rele-1')).toHaveCount(0);
  // Each of the three messages names its own kind of item, so a match also tells which tab is
  // shown.
  await aba(page, 'Câmeras');
  await expect(
    page.getByText(
      'Não há câmeras cadastradas. Crie uma pela intranet do seu Halvorix e volte aqui ;)',
    ),
  ).toBeVisible();
  await shot(page, '55-cameras-vazio');
  await aba(page, 'Rois');
  await expect(
    page.getByText(
      'Não há rois cadastrados. Crie uma pela intranet do seu Halvorix e volte aqui ;)',
    ),
  ).toBeVisible();
  await aba(page, 'Regras');
  await expect(
    page.getByText(
      'Não há regras cadastrados. Crie uma pela intranet do seu Halvorix e volte aqui ;)',
    ),
  ).toBeVisible();
  await shot(page, '56-regras-vazio');
});
