/*
 * Checks the alarm bar's text and colour for several status values, and that a running request
 * swaps the content for a spinner without blocking taps.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { StatusSistema } from '../../../models/StatusSistema';

import { COR_ARMADO, COR_DESARMADO, Header } from './Header';

/**
 * Builds a fresh model per case, with no request running unless asked for.
 */
function status(alarmStatus: number, alterando = false): StatusSistema {
  const s = new StatusSistema();
  s.alarmStatus = alarmStatus;
  s.alterando = alterando;
  return s;
}

describe('Header', () => {
  // The 2 is there because only 1 counts as armed; other values must fall to the disarmed look.
  it.each([
    [1, 'Sistema Armado', COR_ARMADO],
    [0, 'Sistema Desarmado', COR_DESARMADO],
    [2, 'Sistema Desarmado', COR_DESARMADO],
  ])('alarmStatus %i reads "%s"', async (alarmStatus, texto, cor) => {
    await render(<Header statusSistema={status(alarmStatus)} onPress={jest.fn()} />);
    expect(screen.getByText(texto)).toBeOnTheScreen();
    expect(screen.getByTestId('header-alarme')).toHaveStyle({ backgroundColor: cor });
  });

  it('while a request runs shows only the white spinner, keeps its colour and takes taps', async () => {
    const onPress = jest.fn();
    await render(<Header statusSistema={status(1, true)} onPress={onPress} />);
    expect(screen.getByTestId('header-alterando')).toBeOnTheScreen();
    expect(screen.queryByText('Sistema Armado')).toBeNull();
    expect(screen.getByTestId('header-alarme')).toHaveStyle({ backgroundColor: COR_ARMADO });
    // Pressed through the bar's test id, since the text is gone while the spinner shows.
    await fireEvent.press(screen.getByTestId('header-alarme'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
