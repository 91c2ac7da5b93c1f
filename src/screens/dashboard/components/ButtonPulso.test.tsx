/*
 * Renders the pulse button on its own, with an output built by a fixture and a mock in place of
 * the firing action, then checks what is drawn and whether a tap reaches the mock. The output's
 * own fields select the drawing: waiting, counting down, offline, running or hidden. No controller
 * or timer runs here, so each test sets those fields by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { navigator } from '../../../navigation/Navigator';
import { releDeTeste } from '../../../../test/fixtures/rele';

import { ButtonPulso } from './ButtonPulso';

/**
 * `campos` overrides the fixture's string fields, while `ajuste` changes the built object before
 * the first render, for state such as `esperando` that the tests set directly on it.
 */
async function desenhar(
  campos: Record<string, string> = {},
  ajuste?: (r: ReturnType<typeof releDeTeste>) => void,
) {
  const rele = releDeTeste(campos);
  ajuste?.(rele);
  const acionar = jest.fn();
  await render(<ButtonPulso rele={rele} acionar={acionar} />);
  return { rele, acionar };
}

describe('ButtonPulso', () => {
  // The cut falls after 15 characters: the first name has 16 and loses its last letter to the
  // dots, the second has exactly 15 and stays whole.
  it.each([
    ['Portão da Frente', 'Portão da Frent...'],
    ['Portão do Fundo', 'Portão do Fundo'],
  ])('names "%s" as "%s", with the pulse length below', async (nome, visto) => {
    await desenhar({ nome });
    expect(screen.getByText(visto)).toBeOnTheScreen();
    expect(screen.getByText('5 segundos')).toBeOnTheScreen();
  });

  it('an idle output fires with the navigator and itself', async () => {
    const { rele, acionar } = await desenhar();
    await fireEvent.press(screen.getByText('Portão Garagem'));
    expect(acionar).toHaveBeenCalledWith(navigator, rele);
  });

  it('while waiting shows only a spinner; while counting the seconds left on grey', async () => {
    const { rele } = await desenhar({}, (r) => (r.esperando = true));
    expect(screen.getByTestId('saida-esperando')).toBeOnTheScreen();
    // `queryByText` returns null when nothing matches, where `getByText` would throw.
    expect(screen.queryByText('Portão Garagem')).toBeNull();

    // The same object is changed in place, in the order `executarSaida` uses, so a rerender is
    // needed to show it.
    rele.esperando = false;
    rele.executando = true;
    rele.tempoTemp = 3;
    await screen.rerender(<ButtonPulso rele={rele} acionar={jest.fn()} />);
    expect(screen.getByTestId('saida-contagem')).toHaveTextContent('3');
    expect(screen.getByTestId('saida-1')).toHaveStyle({ backgroundColor: '#E2E4E8' });
  });

  it('an offline output is drawn at half opacity and takes no taps', async () => {
    const { acionar } = await desenhar({ online: '0' });
    expect(screen.getByTestId('saida-1')).toHaveStyle({ opacity: 0.5 });
    await fireEvent.press(screen.getByText('Portão Garagem'));
    expect(acionar).not.toHaveBeenCalled();
  });

  it('an output the appliance reports running says so, at full opacity, and ignores taps', async () => {
    // Offline and running are combined to prove that running wins over the half opacity.
    const { acionar } = await desenhar({ status: '1', online: '0' }, (r) => (r.executando = true));
    expect(screen.getByText('Em execução. Aguarde')).toBeOnTheScreen();
    expect(screen.getByTestId('saida-1')).not.toHaveStyle({ opacity: 0.5 });
    await fireEvent.press(screen.getByText('Em execução. Aguarde'));
    await fireEvent.press(screen.getByText('Portão Garagem'));
    expect(acionar).not.toHaveBeenCalled();
  });

  it('any other appliance status draws nothing', async () => {
    await desenhar({ status: '2' });
    expect(screen.toJSON()).toBeNull();
  });

  it.each([
    ['gpio', 'modelo-gpio'],
    ['sonoff', 'modelo-wifi'],
  ])('model %s has its picture in the corner', async (modelo, testID) => {
    await desenhar({ modelo });
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
  });
});
