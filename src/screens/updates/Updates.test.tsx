/*
 * Tests the news page in its two uses: at start-up, where closing it opens the main shell, and
 * from the settings page, where closing it goes back. The shell is replaced by a plain label, and
 * the fake preferences record each call, so both the navigation and the stored version can be
 * checked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { preferences } from '../../../test/fakes/preferences';
import { resetAllFakes } from '../../../test/fakes/reset';
import { flush, openElement, renderScreen, stackNames } from '../../../test/render';

import { Updates } from './Updates';

function mockShell() {
  const { Text: RNText } = jest.requireActual<{ Text: typeof Text }>('react-native');
  return function Shell() {
    return <RNText>tela principal</RNText>;
  };
}
jest.mock('../body/Body', () => ({ Body: mockShell() }));

/**
 * Queries skip hidden elements by default; with this option a shell mounted beneath another page
 * would be found too.
 */
const hidden = { includeHiddenElements: true };

beforeEach(() => resetAllFakes());

describe('Updates', () => {
  it('stores 2.2.7 as seen on opening, even when it was stored already', async () => {
    // With the value already there, the final content proves nothing about a new write; the
    // recorded call does.
    preferences.data.set('versao', '2.2.7');
    await renderScreen(<Updates configScreen />);
    // Lets the write started by the page's effect finish before the fake is read.
    await flush();

    expect(preferences.calls).toContainEqual({
      method: 'setString',
      key: 'versao',
      value: '2.2.7',
    });
    expect(preferences.data.get('versao')).toBe('2.2.7');
  });

  it('shows the version line and the seven notes, each after "- "', async () => {
    await renderScreen(<Updates configScreen={false} />);

    expect(screen.getByText('Nova atualização Halvorix Alarm')).toBeOnTheScreen();
    expect(screen.getByText('O que há de novo na versão 2.2.7?')).toBeOnTheScreen();
    // Each note is one template string, so props.children is the whole line, prefix included.
    const notas = screen.getAllByText(/^- /).map((n) => n.props.children);
    expect(notas).toHaveLength(7);
    expect(notas[0]).toBe('- Visualize as câmeras cadastradas no sistema.');
    expect(notas[6]).toBe('- A imagem das câmeras é atualizada a cada minuto.');
  });

  it.each(['Entendi!', 'Fechar'])('at start-up, %s opens the main shell over it', async (botao) => {
    await renderScreen(<Updates configScreen={false} />);

    await fireEvent.press(screen.getByRole('button', { name: botao }));

    expect(await screen.findByText('tela principal')).toBeOnTheScreen();
    // Two entries: the news page stays in the stack under the shell.
    expect(stackNames()).toEqual(['page', 'page']);
  });

  it.each(['Entendi!', 'Fechar'])('from the settings page, %s returns there', async (botao) => {
    await renderScreen(<Text>configurações</Text>);
    await act(async () => openElement(<Updates configScreen />));
    await screen.findByText('Nova atualização Halvorix Alarm');

    await fireEvent.press(screen.getByRole('button', { name: botao }));

    // Closing may take more than one update, so the stack is polled until one entry is left.
    await waitFor(() => expect(stackNames()).toEqual(['page']));
    expect(screen.getByText('configurações')).toBeOnTheScreen();
    expect(screen.queryByText('tela principal', hidden)).toBeNull();
  });
});
