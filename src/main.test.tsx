/*
 * Checks start-up from its parts to the whole: the choice of first screen, the registry that makes
 * holders on demand, MyApp given its inputs directly, and Root fed by what start-up read. The Root
 * tests fill the storage, preference and accessibility fakes first and call iniciar afterwards,
 * because its reads begin at once. Those fakes are shared between tests, so they are reset before
 * each Root test and again in the channel test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler, Suspense } from 'react';

import { accessibility } from '../test/fakes/accessibility';
import { canais } from '../test/fakes/canais';
import { preferences } from '../test/fakes/preferences';
import { resetAllFakes } from '../test/fakes/reset';
import { secureStorage } from '../test/fakes/secure_storage';
import { instalacaoDeTeste } from '../test/sessao';

import { HolderRegistry } from './holders';
import {
  createRootRegistry,
  firstScreen,
  iniciar,
  type Inicio,
  type InicioEmCurso,
  MyApp,
  Root,
} from './main';
import { ReleModel } from './controllers/ReleModel';
import { CamerasProvider } from './providers/CamerasProvider';
import { RegrasProvider } from './providers/RegrasProvider';
import { RoisProvider } from './providers/RoisProvider';
import { Conta } from './services/Sessao';
import { ChangeNotifier } from './utils/change_notifier';
import { SizeConfig } from './ui/screen_size';
import { reiniciarTema } from './ui/tema';

// The first screens stand in as labels: these tests are about which one the app opens, and the
// real screens would start their own loads.
function mockTela(texto: string) {
  // Jest lifts the jest.mock calls above the imports and lets their factories use outside names
  // only when these start with "mock". Hence the helper's name, and Text fetched here rather than
  // imported.
  const { Text: RNText } = jest.requireActual('react-native');
  return function Tela() {
    return <RNText>{texto}</RNText>;
  };
}
jest.mock('./screens/login/Login', () => ({ Login: mockTela('tela de login') }));
jest.mock('./screens/updates/Updates', () => ({ Updates: mockTela('tela de novidades') }));
jest.mock('./screens/body/Body', () => ({ Body: mockTela('tela principal') }));

const conta = new Conta({
  usuario: 'cliente',
  senha: 'segredo-de-teste',
  servidor: '127.0.0.1:8443',
  userId: 7,
  userName: 'Cliente',
});

/**
 * Adds nothing to its base: the registry needs only a class as key, and its factory can be counted
 * without starting any load.
 */
class Contador extends ChangeNotifier {}

describe('firstScreen', () => {
  // The flag is compared for equality, not order: '' and '2.2.6' give Updates, while '2.2.5' falls
  // through to Body just as '2.2.7' does. A null account is decided first, whatever the flag.
  it.each([
    ['no account, no flag', null, '', 'Login'],
    ['no account, flag 2.2.6', null, '2.2.6', 'Login'],
    ['no account, flag 2.2.7', null, '2.2.7', 'Login'],
    ['account, no flag', conta, '', 'Updates'],
    ['account, flag 2.2.6', conta, '2.2.6', 'Updates'],
    ['account, flag 2.2.7', conta, '2.2.7', 'Body'],
    ['account, older flag 2.2.5', conta, '2.2.5', 'Body'],
  ])('%s', (_caso, c, versao, esperada) => {
    expect(firstScreen(c, versao).name).toBe(esperada);
  });

  it('opens the news screen so that leaving it opens the shell', () => {
    expect(firstScreen(conta, '').params).toEqual({ configScreen: false });
  });
});

describe('HolderRegistry', () => {
  it('creates a registered holder on its first lookup only, and keeps it', () => {
    const factory = jest.fn(() => new Contador());
    const registry = new HolderRegistry().register(Contador, factory);
    expect(registry.has(Contador)).toBe(false);
    expect(factory).not.toHaveBeenCalled();

    const first = registry.lookup(Contador);
    expect(registry.lookup(Contador)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(registry.has(Contador)).toBe(true);
  });

  it('refuses a lookup of a type nobody registered', () => {
    // The error message carries the class's name, which is what this matches.
    expect(() => new HolderRegistry().lookup(Contador)).toThrow('Contador');
  });
});

describe('MyApp', () => {
  it.each([
    ['tela de login', null, '2.2.7'],
    ['tela de novidades', conta, ''],
    ['tela principal', conta, '2.2.7'],
  ])('opens %s and makes no holder before a screen asks', async (texto, c, versao) => {
    // The registry is handed in so the factory can be watched; mounting the provider only
    // subscribes to the scope's end and looks nothing up.
    const factory = jest.fn(() => new Contador());
    const registry = new HolderRegistry().register(Contador, factory);
    await render(<MyApp conta={c} versao={versao} registry={registry} />);
    expect(await screen.findByText(texto)).toBeOnTheScreen();
    expect(factory).not.toHaveBeenCalled();
  });
});

describe('Root', () => {
  beforeEach(() => {
    resetAllFakes();
    // A static field outlives the test that changed it, so it is put back by hand.
    SizeConfig.highContrast = false;
  });

  it('draws nothing while the session is being read, then the chosen screen', async () => {
    // The promise runs its executor at once, so this is assigned before it is used; the compiler
    // cannot see that, hence the "!".
    let terminar!: (inicio: Inicio) => void;
    const inicio: InicioEmCurso = { promessa: new Promise((r) => (terminar = r)) };
    await render(<Root inicio={inicio} />);
    expect(screen.toJSON()).toBeNull();

    await act(async () => terminar({ fase: 'pronto', conta: null, versao: '' }));
    expect(screen.getByText('tela de login')).toBeOnTheScreen();
  });

  it.each([
    ['no account', false, 'tela de login'],
    ['an account and the news seen', true, 'tela principal'],
    // Updated from the version before the first-run marker: its account stays, the news show.
    ["an account and the last version's flag, no marker", '2.2.6', 'tela de novidades'],
  ])(
    'with the reads done before the first render (%s) the first commit is the screen',
    async (_caso, comConta, texto) => {
      // Three cases in one value: false stores nothing, true prepares the installation and stores
      // '2.2.7', and a string is itself the stored flag, with no preparation. So '2.2.6' with an
      // account leads to the news.
      if (comConta === true) instalacaoDeTeste();
      if (comConta) {
        secureStorage.data.set('conta', JSON.stringify(conta.toJson()));
        preferences.data.set('versao', comConta === true ? '2.2.7' : comConta);
      }
      const inicio = iniciar();
      // iniciar attached its own callback to this promise first, so by the time this wait ends the
      // promise is already marked as fulfilled and Root reads it without suspending.
      await inicio.promessa;
      // A suspension would commit the empty fallback first; a screen waiting for its code, its
      // spinner first. Either is a second commit.
      const commits: string[] = [];
      await render(
        <Profiler id="app" onRender={(_id, fase) => commits.push(fase)}>
          <Suspense fallback={null}>
            <Root inicio={inicio} />
          </Suspense>
        </Profiler>,
      );
      expect(screen.getByText(texto)).toBeOnTheScreen();
      // A second commit of any kind would add another entry and fail here.
      expect(commits).toEqual(['mount']);
    },
  );

  it.each([
    ['the encrypted storage', () => secureStorage.failReads()],
    ['the preferences', () => preferences.failReads()],
  ])('explains, instead of a screen, that %s cannot be read', async (_caso, falhar) => {
    // Must come before iniciar. The failed read is caught there and becomes the message, so the
    // promise still fulfils and Root draws the text itself.
    falhar();
    await render(<Root inicio={iniciar()} />);
    expect(
      await screen.findByText(
        'Não foi possível ler os dados salvos neste aparelho. Reinstale o aplicativo ou contate o suporte técnico.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Halvorix Alarm')).toBeOnTheScreen();
  });

  it('takes the AA grey before the first screen when the platform asks for more contrast', async () => {
    accessibility.highContrast = true;
    await render(<Root inicio={iniciar()} />);
    await screen.findByText('tela de login');
    expect(SizeConfig.grayColor).toBe('#595959');

    // Reaches the palette through the listener Root adds in an effect, so the app must still be
    // mounted.
    await act(async () => accessibility.setHighContrast(false));
    expect(SizeConfig.grayColor).toBe('#666666');
  });

  it('takes the design grey darkened to AA otherwise', async () => {
    await render(<Root inicio={iniciar()} />);
    await screen.findByText('tela de login');
    expect(SizeConfig.grayColor).toBe('#666666');
  });

  it('draws the first screen in the theme stored on this device', async () => {
    await preferences.setString('tema', 'escuro');
    await render(<Root inicio={iniciar()} />);
    await screen.findByText('tela de login');
    expect(SizeConfig.grayColor).toBe('#A3ABB5');
    await preferences.remove(['tema']);
    // The app is still drawn, and redraws in the theme it goes back to.
    await act(() => reiniciarTema());
  });
});

it('creates the notification channels before the first screen', async () => {
  resetAllFakes();
  await render(<Root inicio={iniciar()} />);
  await screen.findByText('tela de login');
  // Compared in order, so rearranging the channel list fails this too.
  expect(canais.criados.map((c) => [c.nome, c.importancia])).toEqual([
    ['Alarmes', 'alta'],
    ['Detecções', 'padrao'],
  ]);
});

describe('createRootRegistry', () => {
  it.each([
    ['ReleModel', ReleModel],
    ['CamerasProvider', CamerasProvider],
    ['RoisProvider', RoisProvider],
    ['RegrasProvider', RegrasProvider],
  ])('shares one %s for the whole app', (_nome, tipo) => {
    const registry = createRootRegistry();
    // The cast only gives the compiler one type for the four classes; the key looked up is still
    // the row's own class.
    const primeiro = registry.lookup(tipo as typeof ReleModel);
    expect(primeiro).toBeInstanceOf(tipo);
    expect(registry.lookup(tipo as typeof ReleModel)).toBe(primeiro);
  });
});
