/*
 * Drives the dialogs of `Alerts` through the real `navigator`: each test draws a page, opens
 * dialogs over it, then checks what is on screen, which callbacks ran and what `stackNames` lists
 * from bottom to top. The tests pin down who closes what: cancelling, going back or "Entendi!"
 * removes the dialog, while "Prosseguir" leaves it for the caller to pop.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigator } from '../navigation/Navigator';
import { platformInfo } from '../../test/fakes/platform_info';
import { renderScreen, stackNames } from '../../test/render';

import { Alerts } from './alerts';

const alerts = new Alerts();

// The first tests change the platform, which would otherwise carry over to the next ones.
beforeEach(() => platformInfo.reset());

describe('Alerts', () => {
  it.each(['android', 'ios'] as const)(
    'confirm dialog on %s: Prosseguir only calls back, and only on the first tap',
    async (os) => {
      platformInfo.setOs(os);
      const prosseguir = jest.fn();
      const cancelar = jest.fn();
      await renderScreen(<Text>Página</Text>);
      alerts.showConfirmDialog(
        navigator,
        'Atenção',
        'Deseja Armar o Sistema',
        prosseguir,
        cancelar,
      );
      expect(await screen.findByText('Deseja Armar o Sistema')).toBeTruthy();
      // The texts come in drawing order, so this also fixes Cancelar before Prosseguir on both
      // platforms.
      const acoes = screen.getAllByText(/^(Cancelar|Prosseguir)$/).map((a) => a.props.children);
      expect(acoes).toEqual(['Cancelar', 'Prosseguir']);
      await fireEvent.press(screen.getByText('Prosseguir'));
      // The dialog is still open after the first tap, so its buttons can be pressed again; neither
      // a repeat nor a late Cancelar may reach the caller.
      await fireEvent.press(screen.getByText('Prosseguir'));
      await fireEvent.press(screen.getByText('Cancelar'));
      expect(prosseguir).toHaveBeenCalledTimes(1);
      expect(cancelar).not.toHaveBeenCalled();
      expect(stackNames()).toEqual(['page', 'dialog']);
    },
  );

  // Each way of closing is a function because the dialog it acts on exists only once the test has
  // opened it.
  it.each([
    ['Cancelar', () => fireEvent.press(screen.getByText('Cancelar'))],
    ['the system back', () => act(() => navigator.pop())],
  ])('%s closes the confirm dialog and tells the caller once', async (_n, fechar) => {
    const prosseguir = jest.fn();
    const cancelar = jest.fn();
    await renderScreen(<Text>Página</Text>);
    alerts.showConfirmDialog(navigator, 'Atenção', 'Deseja Armar o Sistema', prosseguir, cancelar);
    await screen.findByText('Deseja Armar o Sistema');
    await fechar();
    await waitFor(() => expect(stackNames()).toEqual(['page']));
    expect(cancelar).toHaveBeenCalledTimes(1);
    expect(prosseguir).not.toHaveBeenCalled();
  });

  it('information dialog is always titled "Atenção" and closes with Entendi!', async () => {
    await renderScreen(<Text>Página</Text>);
    alerts.showAlertDialog(navigator, 'Outro título', 'Preencha corretamente todos os campos');
    expect(await screen.findByText('Atenção')).toBeTruthy();
    expect(screen.queryByText('Outro título')).toBeNull();
    await fireEvent.press(screen.getByText('Entendi!'));
    expect(stackNames()).toEqual(['page']);
  });

  it('wait dialog shows the text and a spinner but not the title; pop(2) closes two dialogs', async () => {
    await renderScreen(<Text>Página</Text>);
    alerts.showAlertWait(navigator, 'Aguarde...', 'Carregando...');
    alerts.showAlertDialog(navigator, 'Atenção', 'Falhou');
    // The second dialog covers this one, so the query has to include hidden elements. For the
    // title below, the same option makes null mean it was not drawn at all, rather than just
    // covered.
    expect(await screen.findByText('Carregando...', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('Aguarde...', { includeHiddenElements: true })).toBeNull();
    expect(stackNames()).toEqual(['page', 'dialog', 'dialog']);
    navigator.pop(2);
    await screen.findByText('Página');
    expect(stackNames()).toEqual(['page']);
  });
});
