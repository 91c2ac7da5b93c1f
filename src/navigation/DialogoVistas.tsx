import { useIsFocused, useNavigation } from '@react-navigation/native';
import { type ComponentRef, useEffect, useId, useRef } from 'react';
import { ActivityIndicator, BackHandler, StyleSheet, Text, View } from 'react-native';

import { accessibility } from '../platform/accessibility';
import { proportionalHeight, proportionalWidth, SizeConfig } from '../ui/screen_size';
import { ALVO_MINIMO, Tocavel } from '../ui/Tocavel';
import { estilosDoTema, useCores } from '../ui/tema';

// The two looks of a dialog (iOS and Material) and the wait card, as the dialog route draws them.

/** A dialog's fixed text size, times the web's text size (the phones scale it themselves). */
function fonte(px: number, linha?: number) {
  const k = SizeConfig.textScale;
  return linha === undefined ? { fontSize: px * k } : { fontSize: px * k, lineHeight: linha * k };
}

export interface Action {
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

export function AlertDialogView({ title, text, actions, ios }: DialogProps) {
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

/**
 * The wait dialog closes only by its owner's handle; the system back button must not close it
 * first, or the owner's work would end behind a page the user already left. The browser's back
 * button is the same back (a "go back" of the stack), refused the same way; the browser then
 * puts its address back.
 */
export function WaitDialogView({ text, ios }: { text: string; ios: boolean }) {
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
