/*
 * Opens the pairing screen and its success page over an empty page and checks what the user sees
 * and how the page stack changes. Each test builds its own registry, so the SonoffProvider in it
 * carries typed text from one opening to the next but not from one test to another. Wi-Fi calls go
 * to a fake that records them, and the main shell is mocked by a plain text.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { type Text, View } from 'react-native';

import { wifi } from '../../../test/fakes/wifi';
import { openElement, renderScreen, screen, stackNames } from '../../../test/render';
import { HolderRegistry } from '../../holders';

import { SonoffProvider } from '../../providers/SonoffProvider';

import { Sonoff } from './Sonoff';
import { SucessoCadastroSonoff } from './SucessoCadastroSonoff';

/**
 * Named with the "mock" prefix and loading Text itself, because Jest runs the factory below ahead
 * of the normal imports.
 */
function mockShell() {
  const { Text: RNText } = jest.requireActual<{ Text: typeof Text }>('react-native');
  return function Shell() {
    return <RNText>tela principal</RNText>;
  };
}
jest.mock('../body/Body', () => ({ Body: mockShell() }));

const hidden = { includeHiddenElements: true };

function registro() {
  return new HolderRegistry().register(SonoffProvider, () => new SonoffProvider());
}

/**
 * The empty page underneath gives the back arrow somewhere to return to: the stack is two pages
 * with Sonoff open and one after it closes.
 */
async function abrirSobre(registry: HolderRegistry) {
  await renderScreen(<View />, { registry });
  await act(async () => openElement(<Sonoff />));
  await screen.findByText('Por favor, configure o dispositivo em modo de emparelhamento');
}

describe('Sonoff', () => {
  it('a second opening keeps SSID and password and empties the IP field', async () => {
    const registry = registro();
    await abrirSobre(registry);
    await fireEvent.changeText(screen.getByPlaceholderText('SSID'), 'Casa da Maria');
    await fireEvent.changeText(screen.getByPlaceholderText('senha'), 'segredo1');
    await fireEvent.changeText(
      screen.getByPlaceholderText('Endereço de IP (Opcional)'),
      '192.168.0.9',
    );
    expect(screen.getByPlaceholderText('senha').props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByLabelText('Voltar'));
    // The first screen has to be gone before the second opens; otherwise the queries could still
    // find the old fields.
    await waitFor(() => expect(stackNames()).toEqual(['page']));

    // A new Sonoff element over the same registry, so any text still in the fields comes from the
    // provider and not from the screen.
    await act(async () => openElement(<Sonoff />));
    await waitFor(() => expect(stackNames()).toEqual(['page', 'page']));
    expect(screen.getByPlaceholderText('SSID').props.value).toBe('Casa da Maria');
    expect(screen.getByPlaceholderText('senha').props.value).toBe('segredo1');
    expect(screen.getByPlaceholderText('Endereço de IP (Opcional)').props.value).toBe('');
    // One disconnect for each of the two openings, and no other Wi-Fi call.
    expect(wifi.methods()).toEqual(['disconnect', 'disconnect']);
  });

  it('the button reads "Emparelhar Dispositivo" when idle and the progress while pairing', async () => {
    const registry = registro();
    await abrirSobre(registry);
    expect(screen.getByText('Emparelhar Dispositivo')).toBeOnTheScreen();
    expect(screen.queryByTestId('sonoff-carregando')).toBeNull();

    // The same provider instance that the open screen watches, so changing it here stands for
    // progress during a real pairing.
    const provider = registry.lookup(SonoffProvider);
    // Setting the fields alone does not render anything; notifyListeners is what makes the screen
    // read them again, and act waits for that render.
    await act(async () => {
      provider.emparelhando = true;
      provider.textoBotao = 'Enviando dados ao sonoff';
      provider.notifyListeners();
    });
    expect(screen.getByText('Enviando dados ao sonoff')).toBeOnTheScreen();
    expect(screen.getByTestId('sonoff-carregando')).toBeOnTheScreen();

    await act(async () => provider.resetDados());
    expect(screen.getByText('Emparelhar Dispositivo')).toBeOnTheScreen();
  });

  it('the button starts the pairing: with empty fields it asks for them', async () => {
    await abrirSobre(registro());
    await fireEvent.press(screen.getByText('Emparelhar Dispositivo'));
    expect(await screen.findByText('Preencha os campos ssid e senha.')).toBeOnTheScreen();
  });
});

describe('SucessoCadastroSonoff', () => {
  it('"Voltar para o início" opens a new shell in place of the whole stack', async () => {
    await renderScreen(<View />, { registry: registro() });
    // With the success page on top the stack holds three pages, so a single page at the end shows
    // that all of them were replaced and not just the top one.
    await act(async () => openElement(<Sonoff />));
    await act(async () => openElement(<SucessoCadastroSonoff />));
    expect(await screen.findByText('Parabéns!')).toBeOnTheScreen();
    expect(screen.getByLabelText('Sonoff cadastrado com sucesso')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('Voltar para o início'));

    expect(await screen.findByText('tela principal')).toBeOnTheScreen();
    expect(stackNames()).toEqual(['page']);
    // Hidden elements are included, so a success page left mounted beneath the shell would be
    // found too.
    expect(screen.queryByText('Parabéns!', hidden)).toBeNull();
  });
});
