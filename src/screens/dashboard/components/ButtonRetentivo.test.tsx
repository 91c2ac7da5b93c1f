/*
 * Renders the latched-output card from fixture outputs and checks its state text, background
 * colour, spinner and taps. The cases go through one helper, which builds the output, draws it and
 * returns it with the mock that a tap should reach.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { navigator } from '../../../navigation/Navigator';
import { releDeTeste } from '../../../../test/fixtures/rele';

import { ButtonRetentivo } from './ButtonRetentivo';

/**
 * The fields go to the fixture as strings, while `ajuste` changes the built object before it is
 * drawn, for flags such as `esperando`.
 */
async function desenhar(
  campos: Record<string, string>,
  ajuste?: (r: ReturnType<typeof releDeTeste>) => void,
) {
  const rele = releDeTeste({ tipoSaida: 'switch', nome: 'Luz Quintal', ...campos });
  ajuste?.(rele);
  const acionar = jest.fn();
  await render(<ButtonRetentivo rele={rele} acionar={acionar} />);
  return { rele, acionar };
}

describe('ButtonRetentivo', () => {
  it.each([
    ['1', 'Ativado', '#E2E4E8'],
    ['0', 'Desativado', '#FFFFFF'],
  ])('statusSaida %s reads "%s" on %s', async (statusSaida, texto, cor) => {
    const { rele, acionar } = await desenhar({ statusSaida });
    expect(screen.getByText(texto)).toBeOnTheScreen();
    expect(screen.getByTestId('saida-1')).toHaveStyle({ backgroundColor: cor });
    await fireEvent.press(screen.getByText('Luz Quintal'));
    // No provider wraps the card here, so `useNavigator` has to yield this same shared navigator.
    expect(acionar).toHaveBeenCalledWith(navigator, rele);
  });

  it('shows a spinner while its request is in flight, whatever the appliance status', async () => {
    // The card picks the spinner from `esperando` alone, so a status of 3 must not matter.
    await desenhar({ status: '3' }, (r) => (r.esperando = true));
    expect(screen.getByTestId('saida-esperando')).toBeOnTheScreen();
    expect(screen.queryByText('Luz Quintal')).toBeNull();
  });

  it('an offline output is drawn at half opacity and takes no taps', async () => {
    const { acionar } = await desenhar({ online: '0', modelo: 'sonoff' });
    expect(screen.getByTestId('saida-1')).toHaveStyle({ opacity: 0.5 });
    expect(screen.getByTestId('modelo-wifi')).toBeOnTheScreen();
    // Offline, the card is given no `onPress` and draws a plain view, so the press finds no
    // handler.
    await fireEvent.press(screen.getByText('Luz Quintal'));
    expect(acionar).not.toHaveBeenCalled();
  });
});
