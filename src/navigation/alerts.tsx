import { useIsFocused, useNavigation } from '@react-navigation/native';
import { type ComponentRef, useEffect, useId, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, StyleSheet, Text, View } from 'react-native';

import { type Navigator, type RouteHandle, useRotaPropria } from './Navigator';
import { type DialogoParams } from './rotas';
import { accessibility } from '../platform/accessibility';
import { platformInfo } from '../platform/platform_info';

import { proportionalHeight, proportionalWidth, SizeConfig } from '../ui/screen_size';
import { ALVO_MINIMO, Tocavel } from '../ui/Tocavel';
import { estilosDoTema, useCores } from '../ui/tema';
import { dialogoAberto } from '../utils/Trava';

/** A dialog's fixed text size, times the web's text size (the phones scale it themselves). */
function fonte(px: number, linha?: number) {
  const k = SizeConfig.textScale;
  return linha === undefined ? { fontSize: px * k } : { fontSize: px * k, lineHeight: linha * k };
}

interface Action {
  label: string;
  onPress: () => void;
  /** iOS: the emphasised action. */
  isDefault?: boolean;
  /** iOS: drawn in red. */
  destructive?: boolean;
  /** What Escape, the Android back button and the iOS escape gesture do. */
  cancel?: boolean;
}

interface DialogProps {
  title?: string;
  text: string;
  actions: Action[];
  ios: boolean;
}

type Host = ComponentRef<typeof View>;

interface DialogFrameProps {
  children: React.ReactNode;
  ios: boolean;
  /** Id of the text that names the dialog (its title, or its text when it has none). */
  labelId: string;
  /** Id of the text that describes it, when that is not the name already. */
  descriptionId?: string;
  /** The action of Escape / the back button; none: they do nothing. */
  onCancel?: () => void;
  /** Where focus goes when the dialog opens; the card itself when none. */
  initialFocus?: React.RefObject<Host | null>;
}

/**
 * The dialog card over a dimmed page. The backdrop takes no taps: only the actions close it. The
 * card is a modal alert dialog named by its title and described by its text; focus moves into it
 * when it opens (the screen beneath is made inert by the navigator and gets focus back when the
 * dialog closes), and Escape, the Android back button and the iOS escape gesture act as its
 * cancel action, while it is the top route.
 */
function DialogFrame({
  children,
  ios,
  labelId,
  descriptionId,
  onCancel,
  initialFocus,
}: DialogFrameProps) {
  const styles = useStyles();
  const card = useRef<Host>(null);
  const focused = useIsFocused();

  useEffect(() => {
    accessibility.focus(initialFocus?.current ?? card.current);
    // Focus moves in once, when the dialog opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Tab and Shift+Tab cycle through the dialog's actions while it is the top route.
  useEffect(() => (focused ? accessibility.trapFocus(card.current) : undefined), [focused]);

  useEffect(() => {
    if (!focused || !onCancel) return;
    const stopEscape = accessibility.onEscape(onCancel);
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      onCancel();
      return true;
    });
    return () => {
      stopEscape();
      back.remove();
    };
  }, [focused, onCancel]);

  return (
    <View style={styles.backdrop}>
      <View
        ref={card}
        style={[styles.card, ios ? styles.cardIos : styles.cardMaterial]}
        role="alertdialog"
        aria-modal
        aria-labelledby={labelId}
        aria-describedby={descriptionId}
        accessibilityViewIsModal
        onAccessibilityEscape={onCancel}
        tabIndex={-1}
        testID="dialogo"
      >
        {children}
      </View>
    </View>
  );
}

function AlertDialogView({ title, text, actions, ios }: DialogProps) {
  const styles = useStyles();
  const c = useCores();
  const titleId = useId();
  const textId = useId();
  const cancel = actions.find((a) => a.cancel)?.onPress;
  // Focus starts on the least harmful action: the one that cancels.
  const first = useRef<Host>(null);
  const firstIndex = Math.max(
    0,
    actions.findIndex((a) => a.cancel),
  );
  const frame = {
    ios,
    labelId: title ? titleId : textId,
    descriptionId: title ? textId : undefined,
    onCancel: cancel,
    initialFocus: first,
  };
  if (ios) {
    return (
      <DialogFrame {...frame}>
        <View style={styles.iosBody}>
          {title ? (
            <Text nativeID={titleId} role="heading" style={[styles.iosTitle, fonte(17)]}>
              {title}
            </Text>
          ) : null}
          <Text nativeID={textId} style={[styles.iosText, fonte(13)]}>
            {text}
          </Text>
        </View>
        <View style={styles.iosActions}>
          {actions.map((a, i) => (
            <Tocavel
              key={a.label}
              ref={i === firstIndex ? first : undefined}
              role="button"
              onPress={a.onPress}
              style={[styles.iosAction, i > 0 && styles.iosActionDivider]}
            >
              <Text
                style={[
                  styles.iosActionText,
                  fonte(17),
                  a.isDefault && styles.iosDefault,
                  a.destructive && styles.iosDestructive,
                ]}
              >
                {a.label}
              </Text>
            </Tocavel>
          ))}
        </View>
      </DialogFrame>
    );
  }
  return (
    <DialogFrame {...frame}>
      {title ? (
        <Text nativeID={titleId} role="heading" style={[styles.materialTitle, fonte(22)]}>
          {title}
        </Text>
      ) : null}
      <Text nativeID={textId} style={[styles.materialText, fonte(15, 21)]}>
        {text}
      </Text>
      <View style={styles.materialActions}>
        {actions.map((a, i) => (
          <Tocavel
            key={a.label}
            ref={i === firstIndex ? first : undefined}
            role="button"
            onPress={a.onPress}
            corRipple={c.primariaSuave}
            style={styles.materialAction}
          >
            <Text style={[styles.materialActionText, fonte(14)]}>{a.label}</Text>
          </Tocavel>
        ))}
      </View>
    </DialogFrame>
  );
}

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

/**
 * The wait dialog closes only by its owner's handle; the system back button must not close it
 * first, or the owner's work would end behind a page the user already left. The browser's back
 * button is the same back (a "go back" of the stack), refused the same way; the browser then
 * puts its address back.
 */
function WaitDialogView({ text, ios }: { text: string; ios: boolean }) {
  const styles = useStyles();
  const textId = useId();
  const navigation = useNavigation();
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    const recusa = navigation.addListener('beforeRemove', (e) => {
      if (e.data.action.type === 'GO_BACK') e.preventDefault();
    });
    return () => {
      sub.remove();
      recusa();
    };
  }, [navigation]);
  return (
    <DialogFrame ios={false} labelId={textId}>
      <View
        aria-busy
        style={[
          styles.wait,
          {
            gap: proportionalHeight(16),
            paddingVertical: proportionalHeight(8),
            paddingHorizontal: proportionalWidth(8),
          },
        ]}
      >
        <ActivityIndicator
          size={ios ? 'small' : 'large'}
          color={ios ? undefined : SizeConfig.colorDefault}
          aria-label={text}
          testID="wait-spinner"
        />
        <Text nativeID={textId} style={[styles.materialText, fonte(15, 21)]}>
          {text}
        </Text>
      </View>
    </DialogFrame>
  );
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

const useStyles = estilosDoTema((c) =>
  StyleSheet.create({
    backdrop: {
      flex: 1,
      backgroundColor: c.veu,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 24,
    },
    card: { backgroundColor: c.superficie, width: '100%', maxWidth: 420 },
    cardMaterial: { borderRadius: 24, paddingTop: 24, paddingHorizontal: 24, paddingBottom: 12 },
    cardIos: { borderRadius: 14, maxWidth: 280, overflow: 'hidden', backgroundColor: c.iosFundo },
    materialTitle: { fontSize: 22, color: c.texto, marginBottom: 14 },
    materialText: { fontSize: 15, color: c.textoMedio, lineHeight: 21 },
    materialActions: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'flex-end',
      marginTop: 18,
    },
    materialAction: {
      minHeight: ALVO_MINIMO,
      minWidth: ALVO_MINIMO,
      justifyContent: 'center',
      alignItems: 'center',
      paddingHorizontal: 12,
      borderRadius: 20,
      overflow: 'hidden',
    },
    materialActionText: { color: c.primariaTexto, fontWeight: '600', fontSize: 14 },
    iosBody: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 18, alignItems: 'center' },
    iosTitle: { fontSize: 17, fontWeight: '600', marginBottom: 4, textAlign: 'center' },
    iosText: { fontSize: 13, textAlign: 'center', color: c.texto },
    iosActions: {
      flexDirection: 'row',
      borderTopWidth: StyleSheet.hairlineWidth,
      borderColor: c.iosDivisor,
    },
    iosAction: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      minHeight: ALVO_MINIMO,
      paddingVertical: 8,
    },
    iosActionDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderColor: c.iosDivisor },
    iosActionText: { fontSize: 17, color: c.iosAcao },
    iosDefault: { fontWeight: '600' },
    iosDestructive: { color: c.iosDestrutivo },
    // The wait card's gaps are set where it is drawn: made at load time they would ignore the screen.
    wait: { alignItems: 'center' },
  }),
);
