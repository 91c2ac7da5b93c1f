/*
 * Checks that moves made under the lock go unheard and what the release does with them. Each move
 * sets the fake history's state, then sends popstate through the listeners in turn, where an
 * active hold stops it before the recording listener, which plays the navigation's part.
 */
import { type JanelaComHistorico, prepararHistorico, segurarHistorico } from './segurar_historico';

jest.mock('react-native', () => ({ Platform: { OS: 'web' } }));

/**
 * A window whose history the test moves, the hold prepared before the navigation's own listener.
 * Listeners run in the order they were added.
 */
function janela() {
  const ouvintes: { fn: (e: Event) => void; captura: boolean }[] = [];
  const historico = { state: { n: 0 } as unknown };
  const ouvidos: unknown[] = [];
  const w = {
    history: historico,
    addEventListener: (_t: string, fn: (e: Event) => void, captura = false) =>
      void ouvintes.push({ fn, captura }),
    removeEventListener: (_t: string, fn: (e: Event) => void) => {
      const i = ouvintes.findIndex((o) => o.fn === fn);
      if (i >= 0) ouvintes.splice(i, 1);
    },
    dispatchEvent: (e: Event) => {
      let parado = false;
      // The loop below calls the listeners itself, so the event's own method is replaced by one
      // that sets the flag the loop reads.
      e.stopImmediatePropagation = () => void (parado = true);
      for (const o of [...ouvintes]) {
        if (parado) break;
        o.fn(e);
      }
      return true;
    },
  };
  prepararHistorico(w as unknown as JanelaComHistorico);
  w.addEventListener('popstate', () => ouvidos.push(historico.state));
  const mover = (n: number) => {
    historico.state = { n };
    w.dispatchEvent(new Event('popstate'));
  };
  return { w: w as unknown as JanelaComHistorico, ouvidos, mover };
}

it.each([
  ['after an unlock, the last move held is handed on', true, [{ n: 2 }]],
  ['after a logout, it is dropped', false, []],
])('back and forward under the lock reach nothing; %s', (_c, reaplicar, depois) => {
  const { w, ouvidos, mover } = janela();
  const soltar = segurarHistorico(w);
  mover(1);
  mover(2);
  expect(ouvidos).toEqual([]);
  // With `true`, one popstate is sent and the listener reads the history as it stands, { n: 2 };
  // the move to 1 is never replayed.
  soltar(reaplicar);
  expect(ouvidos).toEqual(depois);
  // Released: moves reach the navigation again.
  mover(3);
  expect(ouvidos).toEqual([...depois, { n: 3 }]);
});
