/*
 * Checks the role and accessible name that controls drawn as icons or figures give to a screen
 * reader. Each row of `CASOS` holds a title, a function that builds the element, the role and the
 * exact name; one parameterised test draws the element through `desenhar` and looks it up by those
 * two. A last test draws the password field alone and checks that its leading icon adds no button.
 * The fixtures below are shared by the rows, so changing one changes the names several rows
 * expect.
 */
import { render, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { releDeTeste } from '../../test/fixtures/rele';
import { theme } from '../main';
import { Evento } from '../models/Evento';

import { AppBarDashboard } from './body/components/AppBarDashboard';
import { ButtonPulso } from './dashboard/components/ButtonPulso';
import { ButtonRetentivo } from './dashboard/components/ButtonRetentivo';
import { Header } from './dashboard/components/Header';
import { CardEvento } from './eventos/components/CardEvento';
import { ViewEvento } from './eventos/ViewEvento';
import { InputPassword } from './login/components/InputPassword';

jest.mock('expo-video', () => ({
  useVideoPlayer: () => ({ addListener: () => ({ remove() {} }), status: 'idle' }),
  VideoView: () => null,
}));

const semAcao = () => {};
const controller = { text: '', setText: semAcao };
/**
 * The message and the date come back in the thumbnail's expected name, "Abrir evento Placa ABC1D23
 * de 14/06/2025 17:58"; edit them together.
 */
const evento = Evento.fromJson({
  id: '9',
  tipo: '2',
  message: 'ABC1D23',
  data_br: '14/06/2025 17:58',
  thumb: 'http://127.0.0.1:9/t.jpg',
  video: null,
  halvorix: 'Casa',
  caminho: null,
});

/**
 * A relay in the middle of its pulse: `tempoTemp` 3 is what the row expects as "3 segundos
 * restantes", where the idle relay reads "5 segundos".
 */
function contando() {
  const r = releDeTeste();
  r.executando = true;
  r.tempoTemp = 3;
  return r;
}

/**
 * A relay still waiting: its row expects "aguarde" and no seconds.
 */
function esperando() {
  const r = releDeTeste();
  r.esperando = true;
  return r;
}

// The controls whose drawing is an icon or a figure, and what the screen reader calls them.
const CASOS: [string, () => ReactElement, string, string][] = [
  [
    'eye toggle',
    () => <InputPassword icone={0xf271} texto="Senha" controller={controller} />,
    'button',
    'Mostrar senha',
  ],
  [
    'app bar logo',
    () => <AppBarDashboard title="Eventos" onLogo={semAcao} isDashboard={false} />,
    'button',
    'Trocar de Halvorix',
  ],
  ['viewer back arrow', () => <ViewEvento evento={evento} />, 'button', 'Voltar'],
  ['viewer share', () => <ViewEvento evento={evento} />, 'button', 'Compartilhar'],
  [
    'event thumbnail',
    () => <CardEvento evento={evento} dash={false} />,
    'button',
    'Abrir evento Placa ABC1D23 de 14/06/2025 17:58',
  ],
  [
    'alarm header, disarmed',
    () => (
      <Header
        statusSistema={{ alarmStatus: 0, acionamentoStatus: false, alterando: false }}
        onPress={semAcao}
      />
    ),
    'button',
    'Sistema Desarmado. Armar o sistema',
  ],
  [
    'alarm header, armed',
    () => (
      <Header
        statusSistema={{ alarmStatus: 1, acionamentoStatus: false, alterando: false }}
        onPress={semAcao}
      />
    ),
    'button',
    'Sistema Armado. Desarmar o sistema',
  ],
  [
    'idle pulse',
    () => <ButtonPulso rele={releDeTeste()} acionar={semAcao} />,
    'button',
    'Acionar Portão Garagem, 5 segundos',
  ],
  [
    'counting pulse',
    () => <ButtonPulso rele={contando()} acionar={semAcao} />,
    'button',
    'Portão Garagem, 3 segundos restantes',
  ],
  [
    'waiting pulse',
    () => <ButtonPulso rele={esperando()} acionar={semAcao} />,
    'button',
    'Portão Garagem, aguarde',
  ],
  [
    'cut name',
    () => (
      <ButtonPulso rele={releDeTeste({ nome: 'Portão Eletrônico dos Fundos' })} acionar={semAcao} />
    ),
    'button',
    'Acionar Portão Eletrôni..., 5 segundos. Nome completo: Portão Eletrônico dos Fundos',
  ],
  [
    'latched output',
    () => (
      <ButtonRetentivo
        rele={releDeTeste({ tipoSaida: 'switch', nome: 'Sirene' })}
        acionar={semAcao}
      />
    ),
    'switch',
    'Sirene, Desativado',
  ],
];

/**
 * Wraps the element in the safe-area and Paper providers, with the app's own theme. Callers must
 * await it before they query `screen`.
 */
async function desenhar(elemento: ReactElement) {
  await render(
    <SafeAreaProvider>
      <PaperProvider theme={theme}>{elemento}</PaperProvider>
    </SafeAreaProvider>,
  );
}

// `elemento` is called inside the test, so a row builds its element only when it runs. `getByRole`
// throws on no match and on more than one. The cast to 'button' only satisfies the type: the
// 'switch' row still searches for a switch.
it.each(CASOS)('%s: named for the screen reader', async (_caso, elemento, papel, nome) => {
  await desenhar(elemento());
  expect(screen.getByRole(papel as 'button', { name: nome })).toBeOnTheScreen();
});

// Comparing the whole list, not just looking for the eye, makes a second button fail the test
// whatever its name.
it('decorative icons are hidden: no icon-font code point reaches a name', async () => {
  await desenhar(<InputPassword icone={0xf271} texto="Senha" controller={controller} />);
  // The leading icon is no control of its own: the eye toggle is the field's only button.
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
    'Mostrar senha',
  ]);
});
