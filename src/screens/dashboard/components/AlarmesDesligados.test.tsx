/*
 * Checks when the dashboard line appears, against a stored account whose chosen appliance is CASA.
 * The component is drawn once with no alarms turned off, then one appliance's stored choice
 * changes and the drawn lines are counted. The mounted component has to pick the change up by
 * itself, since the test never draws it again.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { flush, renderScreen, screen, stackRoutes } from '../../../../test/render';
import {
  AvisosStore,
  comEscolha,
  mudarPreferencias,
} from '../../../notificacoes/preferencias_avisos';
import { Sessao } from '../../../services/Sessao';

import { AlarmesDesligados } from './AlarmesDesligados';

// jest.mock is hoisted above the imports, so the factory fetches React Native itself.
jest.mock('../../pilha/lazy_screens', () => {
  const RN = jest.requireActual('react-native');
  return { EscolherNotificacoes: () => <RN.Text>escolher</RN.Text> };
});

const CASA = 'hxaaaa000011112222';
const LOJA = 'hxbbbb333344445555';

beforeEach(async () => {
  const sessao = new Sessao();
  await sessao.saveConta('cliente@halvorix.test', 'senha-do-painel', '127.0.0.1:8443', 7, null);
  // CASA becomes the chosen appliance; LOJA is only remembered.
  await sessao.saveToken(CASA);
  // The login answer's appliances, as the app remembers them for the choices.
  await new AvisosStore().lembrarHalvorixs([
    { token: CASA, nome: 'Casa' },
    { token: LOJA, nome: 'Loja' },
  ]);
});

const desligar = (token: string) =>
  mudarPreferencias((p) => comEscolha(p, token, { alarm: false, video: true }));

// Turning LOJA off must leave the count at 0.
it.each([
  ['this appliance', CASA, 1],
  ['another appliance', LOJA, 0],
])(
  "says so in one line while %s's alarms are off, with the way back",
  async (_q, token, linhas) => {
    await renderScreen(<AlarmesDesligados />);
    await flush();
    expect(screen.queryByText(/desligados neste celular/)).toBeNull();
    // The line reads the stored choice again as it changes: inside act, as the change.
    await act(() => desligar(token));
    await flush();
    expect(screen.queryAllByText('Alarmes deste Halvorix desligados neste celular.')).toHaveLength(
      linhas,
    );
    // With no line drawn there is no button to press.
    if (linhas === 0) return;
    await fireEvent.press(screen.getByText('Escolher notificações'));
    await flush();
    expect(stackRoutes().at(-1)).toBe('EscolherNotificacoes');
  },
);
