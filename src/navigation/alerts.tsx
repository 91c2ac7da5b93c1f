import { useEffect, useRef, useState } from 'react';

import { type Navigator, type RouteHandle, useRotaPropria } from './Navigator';
import { type DialogoParams } from './rotas';
import { type Action, AlertDialogView, WaitDialogView } from './DialogoVistas';
import { platformInfo } from '../platform/platform_info';

import { dialogoAberto } from '../utils/Trava';

/** What a dialog does, kept by the handle that opened it while its route is on the stack. */
interface Conteudo {
  actions: Action[];
  /** Runs once when the dialog goes away, answered or not. */
  onSair?: () => void;
}

const conteudos = new Map<string, Conteudo>();
let proximoId = 0;

/** The actions of the open dialog `id` (what its route draws; holders' tests press them). */
export function acoesDoDialogo(id: string): readonly Action[] | undefined {
  return conteudos.get(id)?.actions;
}

/** Runs `onSair` once when the dialog leaves the stack. */
function useAoSair(onSair: (() => void) | undefined) {
  const sair = useRef(onSair);
  useEffect(() => () => sair.current?.(), []);
}

/** The dialog route: draws the dialog its params name, with the actions its handle keeps. */
export function DialogoRota({ route }: { route: { params: DialogoParams } }) {
  const { tipo, titulo, texto, id } = route.params;
  const [conteudo] = useState(() => conteudos.get(id));
  useAoSair(() => {
    conteudos.delete(id);
    conteudo?.onSair?.();
  });
  const ios = platformInfo.os() === 'ios';
  // A dialog whose owner is gone (brought back by the browser's forward button) has nothing to
  // answer or wait for: it closes at once instead of covering the page.
  const propria = useRotaPropria();
  useEffect(() => {
    if (!conteudo) propria.close();
  }, [conteudo, propria]);
  if (!conteudo) return null;
  if (tipo === 'espera') return <WaitDialogView ios={ios} text={texto} />;
  return <AlertDialogView ios={ios} title={titulo} text={texto} actions={conteudo.actions} />;
}

function abrirDialogo(
  context: Navigator,
  params: Omit<DialogoParams, 'id'>,
  conteudo?: Conteudo,
): RouteHandle {
  proximoId += 1;
  dialogoAberto();
  const id = `d${proximoId}`;
  if (conteudo) conteudos.set(id, conteudo);
  return context.open('Dialogo', { ...params, id });
}

/**
 * The three standard dialogs. Each opens over the calling screen, returns at once and gives back
 * the handle that closes that dialog and no other.
 */
export class Alerts {
  /**
   * "Cancelar" closes the dialog and then calls `onCancelar`; "Prosseguir" closes it and then
   * calls `onProsseguir`. Each action runs at most once: a quick second tap, before the dialog
   * has gone, would act twice. A dialog closed without an answer (the system back button, or a
   * reset of the stack) counts as "Cancelar".
   */
  showConfirmDialog(
    context: Navigator,
    title: string,
    text: string,
    onProsseguir: () => void,
    onCancelar?: () => void,
  ): RouteHandle {
    let respondido = false;
    const responder = (acao: () => void) => () => {
      if (respondido) return;
      respondido = true;
      handle.close();
      acao();
    };
    const handle = abrirDialogo(
      context,
      { tipo: 'confirmacao', titulo: title, texto: text },
      {
        onSair: () => {
          if (respondido) return;
          respondido = true;
          onCancelar?.();
        },
        actions: [
          {
            label: 'Cancelar',
            onPress: responder(() => onCancelar?.()),
            destructive: true,
            cancel: true,
          },
          { label: 'Prosseguir', onPress: responder(onProsseguir), isDefault: true },
        ],
      },
    );
    return handle;
  }

  /** A spinner above the text, no title, no buttons; its owner closes it with the handle. */
  showAlertWait(context: Navigator, _title: string, text: string): RouteHandle {
    return abrirDialogo(context, { tipo: 'espera', texto: text }, { actions: [] });
  }

  /** Always titled "Atenção", with one "Entendi!" that closes it. */
  showAlertDialog(context: Navigator, _title: string, text: string): RouteHandle {
    const handle = abrirDialogo(
      context,
      { tipo: 'aviso', titulo: 'Atenção', texto: text },
      {
        actions: [
          { label: 'Entendi!', onPress: () => handle.close(), isDefault: true, cancel: true },
        ],
      },
    );
    return handle;
  }
}
