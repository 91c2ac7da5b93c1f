/*
 * Checks the theme from its colours up to the control that picks it. The first tests measure
 * contrast straight from `coresPara`, with no theme state involved. The later ones set the
 * system's scheme through a mocked `Appearance`, change the choice with `escolherTema` or the
 * radio group, and read the result from `coresAtuais`. The choice lives both in the theme module's
 * memory and in the stored preferences, so the tests reset the memory to tell the two apart.
 */
import { fireEvent } from '@testing-library/react-native';
import { Appearance } from 'react-native';

import { preferences } from '../../test/fakes/preferences';
import { resetAllFakes } from '../../test/fakes/reset';
import { renderScreen, screen } from '../../test/render';
import { EscolhaTema } from '../screens/configuracoes/components/EscolhaTema';

import { type Cores, coresPara } from './cores';
import {
  carregarTema,
  coresAtuais,
  escolherTema,
  type EscolhaTema as Escolha,
  reiniciarTema,
} from './tema';

/** WCAG's contrast ratio of two opaque #RRGGBB colours. */
function contraste(a: string, b: string): number {
  // Relative luminance, from 0 for #000000 to 1 for #FFFFFF. The offsets 1, 3 and 5 skip the # and
  // take two hex digits per channel, so a short form such as #FFF would give NaN.
  const luz = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const v = parseInt(hex.slice(i, i + 2), 16) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // The lighter colour goes first, so the ratio is at least 1 whichever way the pair is given:
  // white and black give 1.05 / 0.05 = 21.
  const [x, y] = [luz(a), luz(b)].sort((m, n) => n - m);
  return (x + 0.05) / (y + 0.05);
}

// The theme's choice is module state that outlives a test, so each one starts again from "sistema"
// and normal contrast.
beforeEach(() => {
  resetAllFakes();
  reiniciarTema();
});
afterEach(() => jest.restoreAllMocks());

const PALETAS: [string, Cores][] = [
  ['claro', coresPara(false, false)],
  ['escuro', coresPara(true, false)],
  ['claro com mais contraste', coresPara(false, true)],
  ['escuro com mais contraste', coresPara(true, true)],
];

// Text on what it is drawn on, 4.5:1; a control's outline, 3:1.
const PARES: [keyof Cores, keyof Cores, number][] = [
  ['texto', 'fundo', 4.5],
  ['texto', 'superficie', 4.5],
  ['texto', 'fundoSuave', 4.5],
  ['textoMedio', 'superficie', 4.5],
  ['cinza', 'fundo', 4.5],
  ['cinza', 'superficie', 4.5],
  ['cinza', 'fundoSuave', 4.5],
  ['cinza', 'fundoLogin', 4.5],
  ['cinza', 'saidaOffline', 4.5],
  ['cinza', 'pressionado', 4.5],
  ['primariaTexto', 'superficie', 4.5],
  ['primariaTexto', 'fundoSuave', 4.5],
  ['sobrePrimaria', 'primaria', 4.5],
  ['textoRealce', 'realce', 4.5],
  ['erro', 'superficie', 4.5],
  ['texto', 'erroFundo', 4.5],
  ['erro', 'erroFundo', 4.5],
  ['primariaTexto', 'erroFundo', 4.5],
  ['texto', 'realce', 4.5],
  ['cinza', 'realce', 4.5],
  ['primariaTexto', 'realce', 4.5],
  ['alarmeTexto', 'realce', 4.5],
  ['sobrePrimaria', 'alarme', 4.5],
  ['alarmeTexto', 'superficie', 4.5],
  ['avisoTexto', 'avisoFundo', 4.5],
  ['lampadaApagada', 'painelDesligado', 4.5],
  ['contornoControle', 'superficie', 3],
];

describe.each(PALETAS)('the %s palette', (_nome, c) => {
  it.each(PARES)('%s on %s reaches %d:1', (frente, fundo, minimo) => {
    expect(contraste(c[frente], c[fundo])).toBeGreaterThanOrEqual(minimo);
  });
});

// The comparison is strict: a high contrast palette that merely repeated the normal grey would
// pass the 4.5 minimum above but fail here.
it('goes further when more contrast is asked, in both themes', () => {
  for (const escuro of [false, true]) {
    const normal = coresPara(escuro, false);
    const mais = coresPara(escuro, true);
    expect(contraste(mais.cinza, mais.superficie)).toBeGreaterThan(
      contraste(normal.cinza, normal.superficie),
    );
  }
});

// Both explicit choices are paired with the opposite system scheme, so a choice that was ignored
// would draw the wrong theme.
it.each<[Escolha, 'light' | 'dark', 'claro' | 'escuro']>([
  ['sistema', 'light', 'claro'],
  ['sistema', 'dark', 'escuro'],
  ['claro', 'dark', 'claro'],
  ['escuro', 'light', 'escuro'],
])('the choice "%s" with the system in %s draws the %s theme', async (escolha, sistema, tema) => {
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(sistema);
  await escolherTema(escolha);
  expect(coresAtuais().esquema).toBe(tema);
});

it('keeps the choice on this device and reads it back at start; an unknown one is "Sistema"', async () => {
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
  await escolherTema('escuro');
  expect(await preferences.getString('tema')).toBe('escuro');
  // Memory goes back to "sistema", which is light here, so a dark palette after loading can only
  // come from the stored value.
  reiniciarTema();
  await carregarTema();
  expect(coresAtuais().esquema).toBe('escuro');

  // The choice in memory is still "escuro" at this point: loading has to replace it, not just
  // leave it when the stored value is unknown.
  await preferences.setString('tema', 'roxo');
  await carregarTema();
  expect(coresAtuais().esquema).toBe('claro');
});

it('"Configurações" offers Sistema, Claro and Escuro as one radio group', async () => {
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
  await renderScreen(<EscolhaTema />);
  expect(screen.getByRole('radio', { name: 'Sistema', checked: true })).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('radio', { name: 'Escuro' }));
  expect(screen.getByRole('radio', { name: 'Escuro', checked: true })).toBeOnTheScreen();
  expect(screen.getByRole('radio', { name: 'Sistema', checked: false })).toBeOnTheScreen();
  // The system stays light, so dark colours show that the press changed the choice itself and not
  // only the radio's mark.
  expect(coresAtuais().esquema).toBe('escuro');
  expect(await preferences.getString('tema')).toBe('escuro');
});
