import { useEffect, useRef } from 'react';
import { ActivityIndicator, BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { type Navigator } from '../navigation/Navigator';
import { platformInfo } from '../platform/platform_info';

import { proportionalHeight, proportionalWidth, SizeConfig } from './screen_size';

interface Action {
  label: string;
  onPress: () => void;
  /** iOS: the emphasised action. */
  isDefault?: boolean;
  /** iOS: drawn in red. */
  destructive?: boolean;
}

interface DialogProps {
  title?: string;
  text: string;
  actions: Action[];
  ios: boolean;
}

/** The dialog card over a dimmed page. The backdrop takes no taps: only the actions close it. */
function DialogFrame({ children, ios }: { children: React.ReactNode; ios: boolean }) {
  return (
    <View style={styles.backdrop} accessibilityViewIsModal>
      <View style={[styles.card, ios ? styles.cardIos : styles.cardMaterial]} role="alertdialog">
        {children}
      </View>
    </View>
  );
}

function AlertDialogView({ title, text, actions, ios }: DialogProps) {
  if (ios) {
    return (
      <DialogFrame ios>
        <View style={styles.iosBody}>
          {title ? <Text style={styles.iosTitle}>{title}</Text> : null}
          <Text style={styles.iosText}>{text}</Text>
        </View>
        <View style={styles.iosActions}>
          {actions.map((a, i) => (
            <Pressable
              key={a.label}
              role="button"
              onPress={a.onPress}
              style={[styles.iosAction, i > 0 && styles.iosActionDivider]}
            >
              <Text
                style={[
                  styles.iosActionText,
                  a.isDefault && styles.iosDefault,
                  a.destructive && styles.iosDestructive,
                ]}
              >
                {a.label}
              </Text>
            </Pressable>
          ))}
        </View>
      </DialogFrame>
    );
  }
  return (
    <DialogFrame ios={false}>
      {title ? <Text style={styles.materialTitle}>{title}</Text> : null}
      <Text style={styles.materialText}>{text}</Text>
      <View style={styles.materialActions}>
        {actions.map((a) => (
          <Pressable key={a.label} role="button" onPress={a.onPress} style={styles.materialAction}>
            <Text style={styles.materialActionText}>{a.label}</Text>
          </Pressable>
        ))}
      </View>
    </DialogFrame>
  );
}

/** The confirmation dialog; `onSair` runs once when it goes away, answered or not. */
function ConfirmDialogView({ onSair, ...props }: DialogProps & { onSair: () => void }) {
  const sair = useRef(onSair);
  useEffect(() => () => sair.current(), []);
  return <AlertDialogView {...props} />;
}

/**
 * The wait dialog closes only when its caller pops it; the system back button must not close it
 * first, or the caller's pop would close the screen beneath instead.
 */
function WaitDialogView({ text, ios }: { text: string; ios: boolean }) {
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, []);
  return (
    <DialogFrame ios={false}>
      <View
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
          testID="wait-spinner"
        />
        <Text style={styles.materialText}>{text}</Text>
      </View>
    </DialogFrame>
  );
}

/** The three standard dialogs. Each opens over the calling screen and returns at once. */
export class Alerts {
  /**
   * "Cancelar" closes the dialog and then calls `onCancelar`; "Prosseguir" calls `onProsseguir`,
   * which must close the dialog itself (one pop) before it goes on. Each action runs at most once:
   * a quick second tap, before the dialog has gone, would act twice (and pop twice). A dialog
   * closed without an answer (the system back button) counts as "Cancelar".
   */
  showConfirmDialog(
    context: Navigator,
    title: string,
    text: string,
    onProsseguir: () => void,
    onCancelar?: () => void,
  ): void {
    const ios = platformInfo.os() === 'ios';
    const feitas = new Set<string>();
    let respondido = false;
    const umaVez = (label: string, acao: () => void) => () => {
      if (feitas.has(label)) return;
      feitas.add(label);
      respondido = true;
      acao();
    };
    context.showDialog(
      <ConfirmDialogView
        ios={ios}
        title={title}
        text={text}
        onSair={() => {
          if (!respondido) onCancelar?.();
        }}
        actions={[
          {
            label: 'Cancelar',
            onPress: umaVez('Cancelar', () => {
              context.pop();
              onCancelar?.();
            }),
            destructive: true,
          },
          { label: 'Prosseguir', onPress: umaVez('Prosseguir', onProsseguir), isDefault: true },
        ]}
      />,
    );
  }

  /** A spinner above the text, no title, no buttons; the caller pops it when its work ends. */
  showAlertWait(context: Navigator, _title: string, text: string): void {
    const ios = platformInfo.os() === 'ios';
    context.showDialog(<WaitDialogView ios={ios} text={text} />);
  }

  /**
   * Always titled "Atenção", with one "Entendi!" that closes it, once: a quick double tap would
   * otherwise close the page beneath too.
   */
  showAlertDialog(context: Navigator, _title: string, text: string): void {
    const ios = platformInfo.os() === 'ios';
    let fechado = false;
    const fechar = () => {
      if (fechado) return;
      fechado = true;
      context.pop();
    };
    context.showDialog(
      <AlertDialogView
        ios={ios}
        title="Atenção"
        text={text}
        actions={[{ label: 'Entendi!', onPress: fechar, isDefault: true }]}
      />,
    );
  }
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: { backgroundColor: '#FFFFFF', width: '100%', maxWidth: 420 },
  cardMaterial: { borderRadius: 24, paddingTop: 24, paddingHorizontal: 24, paddingBottom: 12 },
  cardIos: { borderRadius: 14, maxWidth: 280, overflow: 'hidden', backgroundColor: '#F2F2F7' },
  materialTitle: { fontSize: 22, color: '#1C1B1F', marginBottom: 14 },
  materialText: { fontSize: 15, color: '#49454F', lineHeight: 21 },
  materialActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 18 },
  materialAction: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: 20 },
  materialActionText: { color: SizeConfig.colorDefault, fontWeight: '600', fontSize: 14 },
  iosBody: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 18, alignItems: 'center' },
  iosTitle: { fontSize: 17, fontWeight: '600', marginBottom: 4, textAlign: 'center' },
  iosText: { fontSize: 13, textAlign: 'center', color: '#1C1C1E' },
  iosActions: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: '#C6C6C8',
  },
  iosAction: { flex: 1, alignItems: 'center', paddingVertical: 11 },
  iosActionDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderColor: '#C6C6C8' },
  iosActionText: { fontSize: 17, color: '#007AFF' },
  iosDefault: { fontWeight: '600' },
  iosDestructive: { color: '#FF3B30' },
  // The wait card's gaps are set where it is drawn: made at load time they would ignore the screen.
  wait: { alignItems: 'center' },
});
