import { type ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { Switch } from 'react-native-paper';

import {
  proportionalHeight,
  proportionalWidth,
  SizeConfig,
  scaledFont,
} from '../../../ui/screen_size';
import { ALVO_MINIMO, Tocavel } from '../../../ui/Tocavel';
import { type Cores } from '../../../ui/cores';
import { estilosDoTema, useCores } from '../../../ui/tema';

export interface CardIntranetProps {
  /** The picture at the left (or nothing). */
  leading: ReactNode;
  titulo: string;
  /** The line under the title. */
  subtitulo: ReactNode;
  /** The item is enabled: the switch shows exactly this. */
  status: boolean;
  /** The switch was flipped; the holder decides what becomes of it. */
  onAlternar: () => void;
  /** Half opacity (an offline camera). */
  apagado?: boolean;
  testID?: string;
}

/** The card of one intranet item: picture, name, a line about it and its on/off switch. */
export function CardIntranet({
  leading,
  titulo,
  subtitulo,
  status,
  onAlternar,
  apagado,
  testID,
}: CardIntranetProps) {
  const styles = useStyles();
  const c = useCores();
  return (
    <View
      style={[
        styles.card,
        {
          padding: proportionalWidth(12),
          gap: proportionalWidth(12),
          marginBottom: proportionalHeight(10),
        },
      ]}
      testID={testID}
    >
      {/* Only the picture fades while offline: the grey dot and "Offline" tell it, and the
          card's texts keep their 4.5:1. */}
      <View
        style={[
          styles.leading,
          { width: proportionalWidth(48) },
          apagado && !SizeConfig.highContrast && styles.apagado,
        ]}
        testID={testID === undefined ? undefined : `${testID}-imagem`}
      >
        {leading}
      </View>
      <View style={styles.textos}>
        <Text style={[styles.titulo, { fontSize: scaledFont(16) }]}>{titulo}</Text>
        {subtitulo}
      </View>
      {/* The switch is drawn from the item alone: the position it was dragged to is not kept.
          The drawing keeps its own size, so its knob sits on the middle of its track; the
          control around it is the target (44 pt, 48 dp on Android) and what the screen reader
          and the keyboard meet. */}
      <Tocavel
        role="switch"
        aria-label={titulo}
        aria-checked={status}
        // A keyboard flips it with Space or Enter, as every switch of the app.
        onPress={onAlternar}
        corRipple={c.primariaSuave}
        style={styles.alvo}
        testID={testID ? `${testID}-switch` : undefined}
      >
        <View pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
          <Switch
            value={status}
            color={SizeConfig.colorDefault}
            // On the web the drawing is a checkbox input: disabled, it is no second tab stop
            // inside the control (its colours are given, so it keeps its look).
            disabled={Platform.OS === 'web'}
            {...(Platform.OS === 'web' ? desenhoWeb(c) : null)}
            testID={testID ? `${testID}-desenho` : undefined}
          />
        </View>
      </Tocavel>
    </View>
  );
}

/**
 * The web drawing's colours, as the enabled switch draws them (a disabled one would turn grey):
 * the main colour and its half-transparent track when on, the library's greys when off.
 */
const desenhoWeb = (c: Cores) =>
  ({
    activeThumbColor: c.primariaTexto,
    activeTrackColor: c.trilhoForteLigado,
    thumbColor: c.polegarClaro,
    trackColor: c.trilhoForte,
  }) as object;

/** A subtitle line in the cards' grey. */
export function Subtitulo({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return (
    <Text style={[styles.subtitulo, { color: SizeConfig.grayColor, fontSize: scaledFont(13) }]}>
      {children}
    </Text>
  );
}

const useStyles = estilosDoTema((c) =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: c.superficie,
      borderRadius: 14,
      shadowColor: c.sombra,
      shadowOpacity: 0.1,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 2 },
      elevation: 2,
    },
    apagado: { opacity: 0.5 },
    // Above the texts, so a tooltip that opens from the picture is drawn over the title.
    leading: { alignItems: 'center', justifyContent: 'center', zIndex: 1 },
    textos: { flex: 1 },
    titulo: { fontWeight: 'bold', color: c.texto },
    subtitulo: { marginTop: 2 },
    alvo: {
      minWidth: ALVO_MINIMO,
      minHeight: ALVO_MINIMO,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: ALVO_MINIMO / 2,
    },
  }),
);
