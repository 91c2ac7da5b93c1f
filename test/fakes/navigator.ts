import { type Navigator, type RouteHandle } from '../../src/navigation/Navigator';
import { type DialogoParams } from '../../src/navigation/rotas';

/** A route the fake opened: its name (a dialog's kind for dialogs) and how often it was closed. */
export interface RotaAberta extends RouteHandle {
  nome: string;
  params: unknown;
  fechamentos: number;
}

/**
 * A navigator that records what is opened and closed, for holders tested without screens. A
 * dialog is recorded by its kind ("espera", "aviso", "confirmacao").
 */
export function fakeNavigator() {
  const rotas: RotaAberta[] = [];
  const nav = {
    open: jest.fn((name: string, params?: unknown): RouteHandle => {
      const rota: RotaAberta = {
        nome: name === 'Dialogo' ? (params as DialogoParams).tipo : name,
        params,
        fechamentos: 0,
        get aberta() {
          return rota.fechamentos === 0;
        },
        close() {
          rota.fechamentos += 1;
        },
      };
      rotas.push(rota);
      return rota;
    }),
    reset: jest.fn(),
    rotas,
    /** What was closed, in the order it was opened. */
    fechadas: () => rotas.filter((r) => r.fechamentos > 0).map((r) => r.nome),
    /** What is still open, in the order it was opened. */
    abertas: () => rotas.filter((r) => r.fechamentos === 0).map((r) => r.nome),
  };
  return nav as typeof nav & Navigator;
}

export type FakeNavigator = ReturnType<typeof fakeNavigator>;
