/*
 * Drives the lock's settings page as a person would, by labels and buttons, and then checks both
 * the text shown and the state of the shared bloqueioApp. Device authentication and secure storage
 * are fakes, so a test can set what the device offers and look at what was stored. Where a change
 * must ask for a fresh unlock, the test turns the lock on first and then moves Date.now 31 s
 * ahead.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { autenticacaoLocal } from '../../../test/fakes/autenticacao_local';
import { secureStorage } from '../../../test/fakes/secure_storage';
import { renderScreen } from '../../../test/render';
import { bloqueioApp, CHAVE_CONFIG } from '../../services/BloqueioApp';

import { BloqueioConfig, TEXTO_PIN_FRACO } from './BloqueioConfig';

/**
 * Types into the field with this label and presses the button. It waits for the field, because
 * "Confirme o PIN" appears only after the first step has been accepted.
 */
async function digitar(rotulo: string, pin: string, botao: string) {
  await fireEvent.changeText(await screen.findByLabelText(rotulo), pin);
  await fireEvent.press(screen.getByText(botao));
}

// Gives Date.now back its real clock, so a moved time does not reach the next test.
afterEach(() => jest.restoreAllMocks());

describe('Bloqueio do app settings', () => {
  it('turns the lock on with a PIN typed twice; a mismatch starts over', async () => {
    await renderScreen(<BloqueioConfig />);
    // Nothing to check with on this device: the PIN only.
    expect(screen.queryByText('Biometria ou senha do aparelho')).toBeNull();
    await fireEvent.press(screen.getByText('PIN do app'));
    await digitar('Novo PIN', '2468', 'Continuar');
    await digitar('Confirme o PIN', '2469', 'Salvar');
    expect(
      await screen.findByText('Os PINs não conferem. Digite o novo PIN outra vez.'),
    ).toBeOnTheScreen();
    // The mismatch must store nothing, and the next lines have to type both steps again.
    expect(bloqueioApp.ligado).toBe(false);
    await digitar('Novo PIN', '2468', 'Continuar');
    await digitar('Confirme o PIN', '2468', 'Salvar');
    // Allows 3 s for the saving, more than the one second findBy waits by default.
    expect(await screen.findByText('PIN salvo.', {}, { timeout: 3000 })).toBeOnTheScreen();
    expect(bloqueioApp.modo).toBe('pin');
    // The stored entry must not hold the PIN as it was typed.
    expect(secureStorage.data.get(CHAVE_CONFIG)).not.toContain('2468');
    expect(screen.getByText('Imediatamente')).toBeOnTheScreen();
  });

  it('offers the device check where the device has one', async () => {
    // Set before the render, because the page asks for the device's level once, when it mounts.
    autenticacaoLocal.setNivel('biometria');
    await renderScreen(<BloqueioConfig />);
    await fireEvent.press(await screen.findByText('Biometria ou senha do aparelho'));
    expect(bloqueioApp.modo).toBe('aparelho');
  });

  it('turning the lock off after 30 s asks first; a cancel leaves it on', async () => {
    await bloqueioApp.ligarPin('2468');
    // The unlock that setting the lock up counts as is 31 s old.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 31_000);
    await renderScreen(<BloqueioConfig />);
    await fireEvent.press(screen.getByText('Desligado'));
    expect(bloqueioApp.pedindo).toBe(true);
    // The cancel ends the wait inside the page's change with a refusal, so the lock is not turned
    // off and its entry stays stored.
    await act(() => bloqueioApp.cancelarPedido());
    expect(await screen.findByText('Após 5 min')).toBeOnTheScreen();
    expect(bloqueioApp.ligado).toBe(true);
    expect(secureStorage.data.has(CHAVE_CONFIG)).toBe(true);
  });

  // One sample of each pattern: one digit repeated, a rising run, a falling run and a repeated
  // pair.
  it.each(['0000', '1234', '9876', '1212'])('refuses the weak PIN %s, saying why', async (pin) => {
    await renderScreen(<BloqueioConfig />);
    await fireEvent.press(screen.getByText('PIN do app'));
    await digitar('Novo PIN', pin, 'Continuar');
    expect(await screen.findByText(TEXTO_PIN_FRACO)).toBeOnTheScreen();
    // Still at the first step: nothing to confirm, nothing stored.
    expect(screen.getByLabelText('Novo PIN')).toBeOnTheScreen();
    expect(bloqueioApp.ligado).toBe(false);
  });

  it('every change of a lock that is on asks after 30 s, the grace and "sem uso" too', async () => {
    await bloqueioApp.ligarPin('2468');
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 31_000);
    await renderScreen(<BloqueioConfig />);
    for (const [rotulo, acao] of [
      ['Após 5 min', 'mudar quando pedir o desbloqueio'],
      ['Bloquear após 5 min sem uso', 'mudar o bloqueio sem uso'],
    ]) {
      await fireEvent.press(screen.getByText(rotulo));
      expect(bloqueioApp.acaoPedida).toBe(acao);
      // Each request must be ended before the next press: the page ignores presses while a change
      // is waiting.
      await act(async () => bloqueioApp.cancelarPedido());
    }
    // Both changes were refused, so the grace is still 0 ms and the lock without use still off.
    expect(
      await screen.findByRole('radio', { name: 'Imediatamente', checked: true }),
    ).toBeOnTheScreen();
    expect(bloqueioApp.carenciaMs).toBe(0);
    expect(bloqueioApp.bloqueiaSemUso).toBe(false);
  });
});
