/*
 * Checks which screen the app opens and how its shared holders are made. The screen choice is
 * tested twice, first as the plain firstScreen function and then through a rendered MyApp, where
 * the label on display tells which screen was reached. The registry tests use a throwaway holder
 * and a counting factory, and the last group looks up real holders in the app's own registry.
 */
import { act, render, screen } from '@testing-library/react-native';

import { accessibility } from '../test/fakes/accessibility';
import { canais } from '../test/fakes/canais';
import { resetAllFakes } from '../test/fakes/reset';

import { HolderRegistry } from './holders';
import { createRootRegistry, firstScreen, MyApp, Root } from './main';
import { ReleModel } from './models/ReleModel';
import { CamerasProvider } from './providers/CamerasProvider';
import { RegrasProvider } from './providers/RegrasProvider';
import { RoisProvider } from './providers/RoisProvider';
import { Conta } from './services/Sessao';
import { ChangeNotifier } from './utils/change_notifier';
import { SizeConfig } from './utils/screen_size';

// The first screens stand in as labels: these tests are about which one the app opens, and the
// real screens would start their own loads.
function mockTela(texto: string) {
  // Loaded here rather than taken from an import, because jest.mock calls are hoisted above the
  // imports and a factory may run before they are ready.
  const { Text: RNText } = jest.requireActual('react-native');
  return function Tela() {
    return <RNText>{texto}</RNText>;
  };
}
// Jest's hoisting lets a factory use an outer name only when it starts with "mock", so renaming
// mockTela would break these three lines.
jest.mock('./screens/login/Login', () => ({ Login: mockTela('tela de login') }));
jest.mock('./screens/updates/Updates', () => ({ Updates: mockTela('tela de novidades') }));
jest.mock('./screens/body/Body', () => ({ Body: mockTela('tela principal') }));

/**
 * The choice of screen depends only on the account being non-null, not on these values.
 */
const conta = new Conta({
  usuario: 'cliente',
  senha: 'segredo-de-teste',
  servidor: '127.0.0.1:8443',
  userId: 7,
  userName: 'Cliente',
});

class Contador extends ChangeNotifier {}

describe('firstScreen', () => {
  // The account is tested first, so a null one gives Login whatever the flag. After that only ''
  // and '2.2.6' match, by exact comparison: '2.2.5' is not ordered as older and falls through to
  // Body.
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
    // Registering stores only the factory; has() looks at the instances already made.
    expect(registry.has(Contador)).toBe(false);
    expect(factory).not.toHaveBeenCalled();

    const first = registry.lookup(Contador);
    expect(registry.lookup(Contador)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(registry.has(Contador)).toBe(true);
  });

  it('refuses a lookup of a type nobody registered', () => {
    // The registry puts the class name in its error, which is the text matched here.
    expect(() => new HolderRegistry().lookup(Contador)).toThrow('Contador');
  });
});

describe('MyApp', () => {
  it.each([
    ['tela de login', null, '2.2.7'],
    ['tela de novidades', conta, ''],
    ['tela principal', conta, '2.2.7'],
  ])('opens %s and makes no holder before a screen asks', async (texto, c, versao) => {
    // Counts its calls, so a holder made during the render would show up.
    const factory = jest.fn(() => new Contador());
    const registry = new HolderRegistry().register(Contador, factory);
    // MyApp uses the registry it is given and builds the root one only when none is passed.
    await render(<MyApp conta={c} versao={versao} registry={registry} />);
    // findByText waits for the label, so the check on the factory below runs once the screen has
    // drawn.
    expect(await screen.findByText(texto)).toBeOnTheScreen();
    expect(factory).not.toHaveBeenCalled();
  });
});

describe('contrast', () => {
  beforeEach(() => {
    resetAllFakes();
    // This setting lives on SizeConfig itself and would otherwise carry over from one test to the
    // next.
    SizeConfig.highContrast = false;
  });

  it('takes the AA grey before the first screen when the platform asks for more contrast', async () => {
    accessibility.highContrast = true;
    await render(<Root />);
    await screen.findByText('tela de login');
    expect(SizeConfig.grayColor).toBe('#595959');

    await act(async () => accessibility.setHighContrast(false));
    expect(SizeConfig.grayColor).toBe('#909090');
  });

  it('keeps the design grey otherwise', async () => {
    await render(<Root />);
    await screen.findByText('tela de login');
    expect(SizeConfig.grayColor).toBe('#909090');
  });
});

it('creates the notification channels before the first screen', async () => {
  resetAllFakes();
  await render(<Root />);
  await screen.findByText('tela de login');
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
    // A new registry for each row, so no holder is left over from the row before.
    const registry = createRootRegistry();
    // The cast only gives the compiler a single type for the table's mixed classes; the lookup key
    // is still the row's own class.
    const primeiro = registry.lookup(tipo as typeof ReleModel);
    expect(primeiro).toBeInstanceOf(tipo);
    // toBe compares identity, so an equal but separate holder would fail.
    expect(registry.lookup(tipo as typeof ReleModel)).toBe(primeiro);
  });
});
