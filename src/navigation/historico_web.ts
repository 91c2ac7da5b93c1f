import { Platform } from 'react-native';

/**
 * The browser's history across resets. A reset (login, logout, an appliance switch, a
 * notification tap that switched, reconnecting) ends a scope, but the browser keeps the entries
 * before it, and the navigation library would bring their pages back on back or forward. Each
 * entry is stamped with the reset it belongs to; a back or forward onto an entry of an earlier
 * one is undone at once (the page the stack now starts on stays). A back is first offered to the
 * page on top: a shell on another entry than Home goes to Home, as Android's bottom navigation
 * does, and the browser stays where it was.
 */

let geracao = 0;
/** A reset was dispatched: the library's next replaceState writes the new start. */
let resetPendente = false;
const noInicio = new Set<() => boolean>();

/** Called before a reset's dispatch. */
export function marcarReset(): void {
  resetPendente = true;
}

/**
 * Registers what a back does on the page on top before the history moves (true: it took the
 * back for itself); returns the way to unregister.
 */
export function aoVoltarNoInicio(voltar: () => boolean): () => void {
  noInicio.add(voltar);
  return () => noInicio.delete(voltar);
}

type Estado = Record<string, unknown> | null;

let instalado = false;

/** Installs the stamps and the guard; web only, before the navigation container starts. */
export function instalarHistoricoWeb(): void {
  if (instalado || Platform.OS !== 'web' || typeof window === 'undefined') return;
  instalado = true;
  const h = window.history;
  const push = h.pushState.bind(h);
  const replace = h.replaceState.bind(h);
  // The place of each entry, to tell a back from a forward.
  let lugar = 0;
  const carimbar = (estado: unknown) => ({ ...((estado as Estado) ?? {}), geracao, lugar });
  h.pushState = (estado: unknown, titulo: string, url?: string | URL | null) => {
    lugar += 1;
    push(carimbar(estado), titulo, url);
  };
  h.replaceState = (estado: unknown, titulo: string, url?: string | URL | null) => {
    if (resetPendente) {
      resetPendente = false;
      geracao += 1;
    }
    replace(carimbar(estado), titulo, url);
  };
  // The library's own moves (a dialog or a page closed by the app) are not the user's back.
  let movimentosProprios = 0;
  // A back offered to the page on top waits until the browser is on its entry again, so that the
  // address the page writes lands on that entry and not on the one before it.
  let depoisDoAvanco: (() => void) | null = null;
  // The back that nobody on top took, sent again: this time it goes to the entry before.
  let semInicio = false;
  const go = h.go.bind(h);
  h.go = (delta?: number) => {
    movimentosProprios += 1;
    go(delta);
  };
  // Capture on the window runs before the library's own listener, which never sees a refused
  // entry; the browser is then sent back to the entry the stack stands on.
  window.addEventListener(
    'popstate',
    (e) => {
      const estado = e.state as Estado;
      const seu = typeof estado?.lugar === 'number' ? estado.lugar : -1;
      const volta = seu < lugar;
      if (depoisDoAvanco !== null) {
        // Back on the entry the stack stands on, which the library never saw left.
        const oferecer = depoisDoAvanco;
        depoisDoAvanco = null;
        e.stopImmediatePropagation();
        if (seu >= 0) lugar = seu;
        oferecer();
        return;
      }
      if (resetPendente || movimentosProprios > 0) {
        movimentosProprios = Math.max(0, movimentosProprios - 1);
        if (seu >= 0) lugar = seu;
        return;
      }
      // A back is first offered to the page on top (a shell going Home moves nothing else).
      if (volta && !semInicio && noInicio.size > 0) {
        e.stopImmediatePropagation();
        depoisDoAvanco = () => {
          if ([...noInicio].some((voltar) => voltar())) return;
          semInicio = true;
          h.back();
        };
        h.forward();
        return;
      }
      semInicio = false;
      if (estado?.geracao === geracao) {
        if (seu >= 0) lugar = seu;
        return;
      }
      e.stopImmediatePropagation();
      if (volta) h.forward();
      else h.back();
    },
    true,
  );
}
