/*
 * Opens the confirm, information and wait dialogs over a rendered page and checks what taps,
 * Escape, the Android back button and the handles do. The stack's names show which routes went,
 * and the mocks' call counts show that a question is answered once. Counts add up within a case,
 * so the order of its steps matters.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { navigator } from './Navigator';
import { accessibility } from '../../test/fakes/accessibility';
import { platformInfo } from '../../test/fakes/platform_info';
import { openElement, renderScreen, stackNames } from '../../test/render';

import { Alerts } from './alerts';

/**
 * One instance serves all cases: the class has no fields, and whether a question was answered is
 * kept per call.
 */
const alerts = new Alerts();

type Elemento = ReturnType<typeof screen.getByText>;
/**
 * The two fields of React's internal fiber node that the walk below reads.
 */
interface Fibra {
  memoizedProps?: { onPress?: unknown };
  return: Fibra | null;
}

/**
 * Two taps on a button that both land before the screen is drawn again, as on a phone while a
 * dialog fades out: the button's press handler (found as the testing library finds it, up the
 * component tree) runs twice within one update.
 */
async function tocarDuasVezes(elemento: Elemento): Promise<void> {
  let fibra = elemento.unstable_fiber as Fibra | null;
  // Stops at the nearest ancestor whose `onPress` is a function. Running past the root gives null,
  // and the check below then throws, so a case can't pass without having tapped anything.
  while (fibra !== null && typeof fibra.memoizedProps?.onPress !== 'function') fibra = fibra.return;
  const onPress = fibra?.memoizedProps?.onPress as (() => void) | undefined;
  if (!onPress) throw new Error('Nenhum botão sob o elemento');
  // Both calls use the handler taken before the first ran. Looking the button up again for the
  // second tap could miss it, and the double answer would go untested.
  await act(() => {
    onPress();
    onPress();
  });
}

describe('Alerts', () => {
  it.each(['android', 'ios'] as const)(
    'confirm dialog on %s: Cancelar closes, Prosseguir closes and calls back',
    async (os) => {
      // Set before the dialog opens, because its route reads the platform while it draws.
      platformInfo.setOs(os);
      const prosseguir = jest.fn();
      await renderScreen(<Text>Página</Text>);
      await fireEvent.press(screen.getByText('Página'));
      await act(() =>
        alerts.showConfirmDialog(navigator, 'Atenção', 'Deseja Armar o Sistema', prosseguir),
      );
      expect(await screen.findByText('Deseja Armar o Sistema')).toBeTruthy();
      // The anchored pattern matches only the two whole labels, and the list also fixes their
      // order: Cancelar first.
      const acoes = screen.getAllByText(/^(Cancelar|Prosseguir)$/).map((a) => a.props.children);
      expect(acoes).toEqual(['Cancelar', 'Prosseguir']);
      await fireEvent.press(screen.getByText('Prosseguir'));
      expect(prosseguir).toHaveBeenCalledTimes(1);
      expect(stackNames()).toEqual(['page']);
      await act(async () => {
        await act(() => alerts.showConfirmDialog(navigator, 'Atenção', 'Outra', prosseguir));
      });
      await fireEvent.press(screen.getByText('Cancelar'));
      expect(stackNames()).toEqual(['page']);
      // Still 1 from the first dialog: Cancelar must not call the proceed callback, and leaving
      // out `onCancelar` must be harmless.
      expect(prosseguir).toHaveBeenCalledTimes(1);
    },
  );

  it('answers once: a second "Prosseguir" does nothing; closing unanswered counts as "Cancelar"', async () => {
    const prosseguir = jest.fn();
    const cancelar = jest.fn();
    await renderScreen(<Text>Página</Text>);
    await act(() =>
      alerts.showConfirmDialog(navigator, 'Atenção', 'Primeira', prosseguir, cancelar),
    );
    // Both taps land before the dialog has gone, as on a phone while it fades out.
    const botao = await screen.findByText('Prosseguir');
    // The first tap sets `respondido` and the second returns early, so the count is 1 and not 2.
    await tocarDuasVezes(botao);
    expect(prosseguir).toHaveBeenCalledTimes(1);
    await waitFor(() =>
      expect(screen.queryByText('Primeira', { includeHiddenElements: true })).toBeNull(),
    );
    // The dialog's leaving also runs `onSair`, which must see that it was answered and not report
    // a cancel.
    expect(cancelar).not.toHaveBeenCalled();

    await act(() =>
      alerts.showConfirmDialog(navigator, 'Atenção', 'Segunda', prosseguir, cancelar),
    );
    await fireEvent.press(await screen.findByText('Cancelar'));
    await screen.findByText('Página');
    // Cancelar has two ways to reach this callback, the press and then `onSair` on leaving; the
    // shared flag keeps the count at 1.
    expect(cancelar).toHaveBeenCalledTimes(1);

    // Closed without an answer (its handle, as a reset of the stack would).
    const terceira = await act(() =>
      alerts.showConfirmDialog(navigator, 'Atenção', 'Terceira', prosseguir, cancelar),
    );
    await screen.findByText('Terceira');
    // The handle goes round the buttons, so `respondido` is still false when the route unmounts,
    // and `onSair` calls `cancelar`: the count goes from 1 to 2.
    await act(async () => terceira.close());
    await waitFor(() => expect(cancelar).toHaveBeenCalledTimes(2));
    expect(prosseguir).toHaveBeenCalledTimes(1);
  });

  it('a double tap on "Entendi!" closes the dialog only, not the page beneath', async () => {
    await renderScreen(<Text>Página</Text>);
    // A second page is needed for the check to mean anything. The bottom route can't be closed by
    // a handle, so over a single page a wrong second close would go unnoticed.
    await act(() => openElement(<Text>Outra página</Text>));
    await act(() => alerts.showAlertDialog(navigator, 'Atenção', 'Falhou'));
    const entendi = await screen.findByText('Entendi!');
    // This button has no answered flag. The second tap calls `close` again, which finds the key
    // gone and does nothing; popping whatever is on top would leave one page.
    await tocarDuasVezes(entendi);
    expect(stackNames()).toEqual(['page', 'page']);
  });

  it('information dialog is always titled "Atenção" and closes with Entendi!', async () => {
    await renderScreen(<Text>Página</Text>);
    await act(() =>
      alerts.showAlertDialog(navigator, 'Outro título', 'Preencha corretamente todos os campos'),
    );
    expect(await screen.findByText('Atenção')).toBeTruthy();
    // The title passed in is ignored by this dialog.
    expect(screen.queryByText('Outro título')).toBeNull();
    await fireEvent.press(screen.getByText('Entendi!'));
    expect(stackNames()).toEqual(['page']);
  });

  it('wait dialog shows the text and a spinner but not the title; each handle closes its own', async () => {
    await renderScreen(<Text>Página</Text>);
    const espera = await act(() => alerts.showAlertWait(navigator, 'Aguarde...', 'Carregando...'));
    const aviso = await act(() => alerts.showAlertDialog(navigator, 'Atenção', 'Falhou'));
    // The information dialog lies over the wait dialog, so its text is found only with hidden
    // elements included.
    expect(await screen.findByText('Carregando...', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('Aguarde...', { includeHiddenElements: true })).toBeNull();
    expect(stackNames()).toEqual(['page', 'dialog', 'dialog']);
    // The lower dialog is closed first, in the same update: each handle must find its own route
    // whatever the order.
    await act(async () => {
      espera.close();
      aviso.close();
    });
    await screen.findByText('Página');
    expect(stackNames()).toEqual(['page']);
  });

  it.each(['android', 'ios'] as const)(
    'on %s the dialog is a modal alert dialog named by its title and described by its text',
    async (os) => {
      platformInfo.setOs(os);
      await renderScreen(<Text>Página</Text>);
      await act(() =>
        alerts.showConfirmDialog(navigator, 'Atenção', 'Deseja Armar o Sistema', () => {}),
      );
      const dialogo = await screen.findByTestId('dialogo');
      expect(dialogo.props.role).toBe('alertdialog');
      expect(dialogo.props['aria-modal']).toBe(true);
      const titulo = screen.getByText('Atenção');
      const texto = screen.getByText('Deseja Armar o Sistema');
      expect(dialogo.props['aria-labelledby']).toBe(titulo.props.nativeID);
      expect(dialogo.props['aria-describedby']).toBe(texto.props.nativeID);
      // Guards the two checks above, which would also pass if both texts shared one id or had
      // none.
      expect(titulo.props.nativeID).not.toBe(texto.props.nativeID);
    },
  );

  it('Escape acts as Cancelar, as Entendi! on the information dialog, and not on the wait dialog', async () => {
    const prosseguir = jest.fn();
    await renderScreen(<Text>Página</Text>);
    await act(() =>
      alerts.showConfirmDialog(navigator, 'Atenção', 'Deseja Armar o Sistema', prosseguir),
    );
    await screen.findByText('Deseja Armar o Sistema');
    await act(async () => accessibility.pressEscape());
    expect(stackNames()).toEqual(['page']);
    expect(prosseguir).not.toHaveBeenCalled();

    await act(() => alerts.showAlertDialog(navigator, 'Atenção', 'Falhou'));
    await screen.findByText('Falhou');
    await act(async () => accessibility.pressEscape());
    expect(stackNames()).toEqual(['page']);

    await act(() => alerts.showAlertWait(navigator, 'Atenção', 'Carregando...'));
    await screen.findByText('Carregando...', { includeHiddenElements: true });
    await act(async () => accessibility.pressEscape());
    // The wait dialog has an empty action list, so Escape has nothing to press and only the
    // owner's handle closes it.
    expect(stackNames()).toEqual(['page', 'dialog']);
  });

  it('the Android back button acts as Cancelar', async () => {
    // The spy records the registrations and still passes them on to the real method.
    const registro = jest.spyOn(BackHandler, 'addEventListener');
    const prosseguir = jest.fn();
    await renderScreen(<Text>Página</Text>);
    // Counted once the page is up, so that a higher count later comes from opening the dialog.
    const antes = registro.mock.calls.length;
    await act(() =>
      alerts.showConfirmDialog(navigator, 'Atenção', 'Deseja Armar o Sistema', prosseguir),
    );
    await screen.findByText('Deseja Armar o Sistema');
    // The dialog's own listener, the last one registered.
    expect(registro.mock.calls.length).toBeGreaterThan(antes);
    // Each recorded call is the event name followed by the handler, hence index 1.
    const voltar = registro.mock.calls.at(-1)?.[1] as
      (() => boolean | null | undefined) | undefined;
    let tratado: boolean | null | undefined;
    await act(async () => {
      tratado = voltar?.();
    });
    // Returning true tells React Native that the press was handled, so listeners registered
    // earlier don't run for it too.
    expect(tratado).toBe(true);
    expect(stackNames()).toEqual(['page']);
    expect(prosseguir).not.toHaveBeenCalled();
    registro.mockRestore();
  });
});
