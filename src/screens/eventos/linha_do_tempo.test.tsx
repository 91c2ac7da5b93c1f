/*
 * Checks the timeline's pure functions through tables of inputs and expected results: day labels,
 * search matching, grouping into rows and the paging decision. Nothing is rendered, and where a
 * result depends on today's date the test passes in its own `agora`, so the outcome does not
 * change with the day the suite runs. The small `evento` factory supplies the events that matching
 * and grouping work on.
 */
import { Evento } from '../../models/Evento';

import {
  agrupar,
  combina,
  type Criterio,
  filtrando,
  proximoPasso,
  rotuloDia,
} from './linha_do_tempo';

/**
 * Only the message, the kind and the date vary between cases; the remaining constructor arguments
 * are fixed because neither matching nor grouping reads them.
 */
function evento(message: string | null, tipo: number, dataBr: string | null = null): Evento {
  return new Evento(1, message, tipo, null, dataBr, 'Casa');
}

describe('rotuloDia', () => {
  // JavaScript months count from zero, so `new Date(2027, 0, 2)` is 2 January 2027, while the text
  // in the first column has the month as written.
  it.each([
    // Across midnight: the device's local day decides, not 24 hours back.
    ['02/01/2027 00:00:10', new Date(2027, 0, 2, 0, 0, 30), 'Hoje'],
    ['01/01/2027 23:59:59', new Date(2027, 0, 2, 0, 0, 30), 'Ontem'],
    ['31/12/2026 23:59:59', new Date(2027, 0, 2, 0, 0, 30), 'Quinta-feira, 31/12/2026'],
    // Across a year: the last day of the year is yesterday on the first of January.
    ['31/12/2026 08:15:00', new Date(2027, 0, 1, 9, 0, 0), 'Ontem'],
    ['01/01/2026 08:15:00', new Date(2027, 0, 1, 9, 0, 0), 'Quinta-feira, 01/01/2026'],
    ['29/02/2024 12:00:00', new Date(2024, 2, 1, 7, 0, 0), 'Ontem'],
    ['1/3/2024 12:00', new Date(2024, 2, 1, 7, 0, 0), 'Hoje'],
    // Texts in another form stand as the appliance wrote them.
    ['31/02/2026 10:00:00', new Date(2026, 2, 1), '31/02/2026'],
    ['2026-01-02 10:00:00', new Date(2026, 0, 2), '2026-01-02'],
    ['', new Date(2026, 0, 2), 'Sem data'],
    [null, new Date(2026, 0, 2), 'Sem data'],
  ])('%j seen on %s reads %j', (dataBr, agora, rotulo) => {
    expect(rotuloDia(dataBr, agora)).toBe(rotulo);
  });
});

describe('combina', () => {
  const todos: Criterio = { filtro: 'todos', busca: '' };
  // Both sides go through `normalizar` before the comparison. ' 1d2 ' becomes '1d2', which lies
  // inside 'abc1d23'. A null message becomes an empty text, so 'a' is not found in it, while '--'
  // shrinks to nothing and so filters nothing out.
  it.each([
    ['ABC1D23', 2, 'abc1d23', true],
    ['ABC-1D23', 2, 'ABC1D23', true],
    ['ABC1D23', 2, 'abc-1d', true],
    ['ABC1D23', 2, ' 1d2 ', true],
    ['ABC1D23', 2, 'abd', false],
    ['Roi Portão Social', 1, 'portao', true],
    ['Roi Portao Social', 1, 'PORTÃO', true],
    ['Roi Calçada', 1, 'calcada', true],
    ['Roi Calçada', 1, 'roi cal', true],
    [null, 2, 'a', false],
    [null, 2, '--', true],
  ])('%j (tipo %i) searched for %j: %s', (message, tipo, busca, esperado) => {
    expect(combina(evento(message, tipo), { ...todos, busca })).toBe(esperado);
  });

  // Kind 3 goes with the plates because `combina` tests only for 1: whatever is not a region
  // passes 'placas' and fails 'regioes'.
  it.each([
    ['todos', [true, true, true]],
    ['placas', [false, true, true]],
    ['regioes', [true, false, false]],
  ] as const)('the chip %s keeps tipo 1, 2, 3: %j', (filtro, esperado) => {
    const c: Criterio = { filtro, busca: '' };
    expect([1, 2, 3].map((tipo) => combina(evento('X', tipo), c))).toEqual(esperado);
  });

  it.each([
    [{ filtro: 'todos', busca: '' }, false],
    [{ filtro: 'todos', busca: ' - ' }, false],
    [{ filtro: 'todos', busca: 'a' }, true],
    [{ filtro: 'placas', busca: '' }, true],
  ] as const)('%j is a filter on: %s', (c, on) => {
    expect(filtrando(c)).toBe(on);
  });
});

describe('agrupar', () => {
  it('puts a header before each run of a day, in the order given', () => {
    const agora = new Date(2027, 0, 2, 10, 0, 0);
    const lista = [
      evento('A', 1, '02/01/2027 09:00:00'),
      evento('B', 2, '02/01/2027 01:00:00'),
      evento('C', 1, '01/01/2027 23:00:00'),
      evento('D', 2, '28/12/2026 23:00:00'),
      // Out of order: the day's header comes again rather than the event moving.
      evento('E', 1, '02/01/2027 08:00:00'),
    ];
    // Rows are flattened to one text each, a label for a header and the message for an event. E
    // repeats 'Hoje' because `agrupar` compares a label only with the one just before it, here
    // Monday's.
    expect(
      agrupar(lista, agora).map((i) => (i.tipo === 'dia' ? i.rotulo : i.evento.message)),
    ).toEqual(['Hoje', 'A', 'B', 'Ontem', 'C', 'Segunda-feira, 28/12/2026', 'D', 'Hoje', 'E']);
  });
});

describe('proximoPasso', () => {
  // No case passes `limite`, so the default of 10 pages applies: 9 pages read still load another,
  // 10 stop. When the end of the list and the bound are reached together, 'fim' wins over
  // 'limite'.
  it.each([
    [{ combinam: 0, alvo: 4, lidas: 0, fim: false }, 'carregar'],
    [{ combinam: 3, alvo: 4, lidas: 9, fim: false }, 'carregar'],
    [{ combinam: 4, alvo: 4, lidas: 0, fim: false }, 'tela-cheia'],
    // Enough matches count before the end and the bound: nothing more is needed.
    [{ combinam: 5, alvo: 4, lidas: 10, fim: true }, 'tela-cheia'],
    [{ combinam: 3, alvo: 4, lidas: 10, fim: false }, 'limite'],
    [{ combinam: 3, alvo: 4, lidas: 10, fim: true }, 'fim'],
    [{ combinam: 0, alvo: 4, lidas: 2, fim: true }, 'fim'],
  ])('%j: %s', (p, passo) => {
    expect(proximoPasso(p)).toBe(passo);
  });
});
