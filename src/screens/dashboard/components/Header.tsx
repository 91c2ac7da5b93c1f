/*
 * Draws the alarm state as one full-width pressable bar and has each later change of that state
 * spoken. A single flag taken from `alarmStatus` picks the colour, the wording, the spoken label
 * and the padlock, so these cannot disagree. While `alterando` is set, a spinner takes the place
 * of icon and text. The bar changes nothing itself: a tap goes to `onPress`, and the new state
 * comes back through the props.
 */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { type StatusSistema } from '../../../models/StatusSistema';
import { anunciar } from '../../../ui/anunciar';
import { Icone } from '../../../utils/icons';
import { proportionalHeight, proportionalWidth, scaledFont } from '../../../ui/screen_size';
import { Tocavel } from '../../../ui/Tocavel';
import { CORES_FIXAS } from '../../../ui/cores';
import { estilosDoTema } from '../../../ui/tema';

export const COR_ARMADO = CORES_FIXAS.armado;
export const COR_DESARMADO = CORES_FIXAS.desarmado;

export interface HeaderProps {
  statusSistema: StatusSistema;
  /** Tapped, also while a request is in flight. */
  onPress: () => void;
  /** Ignoring taps for a moment after the last change: drawn dimmed, as when pressed. */
  pausado?: boolean;
}

/** The alarm bar: red and a closed padlock when armed, green and an open one otherwise. */
export function Header({ statusSistema, onPress, pausado }: HeaderProps) {
  const styles = useStyles();
  // Exactly 1 counts as armed; any other number is drawn and worded as disarmed.
  const armado = statusSistema.alarmStatus === 1;
  const texto = armado ? 'Sistema Armado' : 'Sistema Desarmado';
  // A change of state is said once it has happened, not when the page first draws it.
  const anterior = useRef(statusSistema.alarmStatus);
  // On the first run the ref already holds the current status, so nothing is said. When the status
  // goes from 0 to 1, the ref still holds 0, "Sistema Armado" is announced, and the ref then moves
  // to 1. The comparison has to come before the assignment, or no change would ever be noticed.
  useEffect(() => {
    if (anterior.current !== statusSistema.alarmStatus) anunciar(texto);
    anterior.current = statusSistema.alarmStatus;
  }, [statusSistema.alarmStatus, texto]);
  // `pausado` only dims the bar and sets `aria-disabled`; `onPress` is still handed on, so
  // ignoring taps in that time is up to the caller. The label is built outside the spinner branch
  // and so goes on naming the last known state while a request runs.
  return (
    <Tocavel
      onPress={onPress}
      role="button"
      aria-label={`${texto}. ${armado ? 'Desarmar' : 'Armar'} o sistema`}
      aria-busy={statusSistema.alterando === true}
      aria-disabled={pausado}
      corRipple={CORES_FIXAS.ripplePlaca}
      testID="header-alarme"
      style={[
        styles.barra,
        {
          backgroundColor: armado ? COR_ARMADO : COR_DESARMADO,
          minHeight: proportionalHeight(58),
        },
        pausado && styles.pausado,
      ]}
    >
      {statusSistema.alterando ? (
        <ActivityIndicator
          color={CORES_FIXAS.branco}
          aria-label="Alterando o estado do alarme"
          testID="header-alterando"
        />
      ) : (
        <View style={styles.conteudo}>
          <View
            style={[
              styles.circulo,
              { width: proportionalWidth(34), height: proportionalWidth(34) },
            ]}
          >
            <Icone
              codePoint={armado ? 0xf392 : 0xf393}
              size={proportionalWidth(20)}
              color={CORES_FIXAS.branco}
            />
          </View>
          <Text
            maxFontSizeMultiplier={1.5}
            style={[
              styles.texto,
              { fontSize: scaledFont(18, 1.5), marginLeft: proportionalWidth(10) },
            ]}
          >
            {texto}
          </Text>
        </View>
      )}
    </Tocavel>
  );
}

/**
 * The theme supplies only the shadow colour here. Text and circle use fixed colours because they
 * lie on the red or green bar, whose colour does not come from the theme either.
 */
const useStyles = estilosDoTema((c) =>
  StyleSheet.create({
    pausado: { opacity: 0.6 },
    barra: {
      width: '100%',
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
      shadowColor: c.sombra,
      shadowOpacity: 0.12,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 2 },
      elevation: 3,
    },
    conteudo: { flexDirection: 'row', alignItems: 'center' },
    circulo: {
      borderRadius: 999,
      backgroundColor: CORES_FIXAS.chipSobrePlaca,
      alignItems: 'center',
      justifyContent: 'center',
    },
    texto: { color: CORES_FIXAS.branco, fontWeight: 'bold', letterSpacing: 0.3 },
  }),
);
