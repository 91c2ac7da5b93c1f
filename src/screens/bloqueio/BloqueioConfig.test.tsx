import { act, fireEvent, screen } from '@testing-library/react-native';

import { autenticacaoLocal } from '../../../test/fakes/autenticacao_local';
import { secureStorage } from '../../../test/fakes/secure_storage';
import { renderScreen } from '../../../test/render';
import { bloqueioApp, CHAVE_CONFIG } from '../../services/BloqueioApp';

import { BloqueioConfig } from './BloqueioConfig';

async function digitar(rotulo: string, pin: string, botao: string) {
  await fireEvent.changeText(await screen.findByLabelText(rotulo), pin);
  await fireEvent.press(screen.getByText(botao));
}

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
    expect(bloqueioApp.ligado).toBe(false);
    await digitar('Novo PIN', '2468', 'Continuar');
    await digitar('Confirme o PIN', '2468', 'Salvar');
    expect(await screen.findByText('PIN salvo.', {}, { timeout: 3000 })).toBeOnTheScreen();
    expect(bloqueioApp.modo).toBe('pin');
    expect(secureStorage.data.get(CHAVE_CONFIG)).not.toContain('2468');
    expect(screen.getByText('Imediatamente')).toBeOnTheScreen();
  });

  it('offers the device check where the device has one', async () => {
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
    await act(() => bloqueioApp.cancelarPedido());
    expect(await screen.findByText('Após 5 min')).toBeOnTheScreen();
    expect(bloqueioApp.ligado).toBe(true);
    expect(secureStorage.data.has(CHAVE_CONFIG)).toBe(true);
  });
});
