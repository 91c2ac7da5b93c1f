/*
 * Checks the navigator through rendered screens: what stays on the stack after a reset, after a
 * handle closes its route, and when a handle is closed too early. The cases call `navigator`
 * directly or through `Alerts`, then compare the stack's names, listed from the bottom up.
 */
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Alerts } from './alerts';
import {
  flush,
  openElement,
  renderScreen,
  screen,
  stackNames,
  stackRoutes,
} from '../../test/render';

import { navigator } from './Navigator';

it('reset replaces every route, dialogs included, with the one named page', async () => {
  await renderScreen(<Text>primeira</Text>);
  await act(async () => {
    openElement(<Text>segunda</Text>);
    new Alerts().showAlertWait(navigator, 'Atenção', 'Aguarde...');
  });
  expect(stackNames()).toEqual(['page', 'page', 'dialog']);

  await act(async () => navigator.reset('SemConexao'));
  expect(stackRoutes()).toEqual(['SemConexao']);
  expect(screen.getByText('Verificar Conexão')).toBeOnTheScreen();
  // Covered screens are left out of default queries, so without `includeHiddenElements` this would
  // pass even with the old page still mounted.
  expect(screen.queryByText('primeira', { includeHiddenElements: true })).toBeNull();
  expect(screen.queryByText('segunda', { includeHiddenElements: true })).toBeNull();
});

it('a handle closes its own route wherever it is, once, and leaves the others', async () => {
  await renderScreen(<Text>fundo</Text>);
  const alerts = new Alerts();
  const espera = await act(async () => alerts.showAlertWait(navigator, 'Atenção', 'Aguarde...'));
  // Another owner's dialog lands on top of the wait dialog.
  await act(async () => alerts.showAlertDialog(navigator, 'Atenção', 'de outro dono'));
  expect(stackNames()).toEqual(['page', 'dialog', 'dialog']);

  // The wait dialog is at index 1 of 3. Closing goes by route key, so the dialog on top stays.
  await act(async () => espera.close());
  expect(stackNames()).toEqual(['page', 'dialog']);
  expect(screen.getByText('de outro dono')).toBeOnTheScreen();
  expect(espera.aberta).toBe(false);

  // Gone already: a second close touches nothing.
  await act(async () => espera.close());
  expect(stackNames()).toEqual(['page', 'dialog']);
});

it('a handle closed before the navigator is ready never opens its route', async () => {
  // Nothing is rendered yet, so `open` only queues its push; `close` sets `fechada`, which the
  // queued action checks first.
  const cedo = navigator.open('Sonoff');
  cedo.close();
  await renderScreen(<Text>fundo</Text>);
  await flush();
  expect(stackNames()).toEqual(['page']);
});
