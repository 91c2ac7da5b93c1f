import { type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Microchip, Wifi } from '../../../utils/desenhos';
import { type Rele } from '../../../models/Rele';
import { pictureA11y } from '../../../utils/icons';
import {
  proportionalHeight,
  proportionalWidth,
  scaledFont,
  SizeConfig,
} from '../../../ui/screen_size';
import { Tocavel } from '../../../ui/Tocavel';
import { estilosDoTema } from '../../../ui/tema';

const LIMITE_NOME = 15;

/**
 * The name as the output cards show it: the first 15 characters and "..." when longer.
 * @param nome the output's name
 */
export function nomeCurto(nome: string | null): string {
  const n = nome ?? '';
  return n.length > LIMITE_NOME ? n.substring(0, LIMITE_NOME) + '...' : n;
}

export interface CardSaidaProps {
  rele: Rele;
  /** Grey background (output running or on). */
  cinza: boolean;
  /** The slightly larger card of an output the appliance reports as running. */
  maior?: boolean;
  /** Called on a tap; none: the card takes no taps. */
  onPress?: () => void;
  /** Half opacity (an offline output). */
  apagado?: boolean;
  /** What the screen reader says of the card: what a tap does, or the output's state. */
  rotulo: string;
  /** A latched output: a switch that is on or off, rather than a button. */
  ligado?: boolean;
  /** A request for the output is in flight. */
  ocupado?: boolean;
  /** Ignoring taps for a moment after its last firing: drawn dimmed, as when pressed. */
  pausado?: boolean;
  children: ReactNode;
}

/** The square card of one output, with its model's picture in the top right corner. */
export function CardSaida({
  rele,
  cinza,
  maior,
  onPress,
  apagado,
  rotulo,
  ligado,
  ocupado,
  pausado,
  children,
}: CardSaidaProps) {
  const styles = useStyles();
  const escala = maior ? 1.1 : 1;
  const icone = proportionalWidth(17);
  const Modelo = rele.modelo === 'gpio' ? Microchip : Wifi;
  const corpo = (
    <>
      <View style={styles.canto} testID={rele.modelo === 'gpio' ? 'modelo-gpio' : 'modelo-wifi'}>
        <Modelo width={icone} height={icone} color={SizeConfig.grayColor} {...pictureA11y()} />
      </View>
      <View style={styles.centro}>{children}</View>
    </>
  );
  // Square as drawn; with large text the card grows (wider up to half again, then taller) so
  // that a whole word always fits its width and nothing is cut. The strip scrolls sideways.
  const crescer = Math.min(Math.max(SizeConfig.fontScale, 1), 1.5);
  const caixa = [
    styles.caixa,
    {
      width: proportionalWidth(118 * escala) * crescer,
      minHeight: proportionalHeight(118 * escala),
      marginRight: proportionalWidth(12),
    },
    cinza ? styles.cinza : styles.branco,
    apagado && styles.apagado,
  ];
  const interior = [
    styles.interior,
    // Clear of the corner picture above and below, so a grown name never runs under it.
    { paddingHorizontal: proportionalWidth(10), paddingVertical: proportionalWidth(10) + icone },
    pausado && styles.pausado,
  ];
  const papel = ligado === undefined ? ('button' as const) : ('switch' as const);
  const estado = {
    role: papel,
    'aria-label': rotulo,
    'aria-checked': ligado,
    'aria-busy': ocupado,
    'aria-disabled': pausado,
  };
  return (
    <View style={caixa} testID={`saida-${rele.id}`}>
      {onPress ? (
        <Tocavel onPress={onPress} style={interior} {...estado}>
          {corpo}
        </Tocavel>
      ) : (
        // Read, but no tab stop: a disabled control takes no focus.
        <View style={interior} accessible focusable={false} {...estado} aria-disabled>
          {corpo}
        </View>
      )}
    </View>
  );
}

/** Name and, below it, a second line, as the idle output cards show them. */
export function NomeSaida({ nome, linha }: { nome: string | null; linha?: string }) {
  const styles = useStyles();
  return (
    <>
      {/* The trailing space keeps the name and the line apart as words where the text is read
          as one run (a voice command, a text search). */}
      <Text style={[styles.nome, { fontSize: scaledFont(14) }]}>{`${nomeCurto(nome)} `}</Text>
      {linha !== undefined ? (
        <Text
          style={[
            styles.linha,
            {
              color: SizeConfig.grayColor,
              fontSize: scaledFont(12),
              marginTop: proportionalHeight(4),
            },
          ]}
        >
          {linha}
        </Text>
      ) : null}
    </>
  );
}

/**
 * What the screen reader says of an output card: the visible text as it stands (so that a voice
 * command naming what is seen finds it), then the whole name when the card shows it cut.
 * @param nome the output's name
 * @param linha the text under the name, if any
 * @param acao the verb of a tap ("Acionar"), if a tap does something
 */
export function rotuloSaida(nome: string | null, linha?: string, acao?: string): string {
  const visivel = nomeCurto(nome);
  let rotulo = [acao, visivel].filter(Boolean).join(' ');
  if (linha !== undefined) rotulo += `, ${linha}`;
  if (visivel !== (nome ?? '')) rotulo += `. Nome completo: ${nome ?? ''}`;
  return rotulo;
}

/** The spinner of an output whose request is in flight. */
export function EsperaSaida() {
  return (
    <ActivityIndicator
      aria-label="Aguarde"
      color={SizeConfig.colorDefault}
      testID="saida-esperando"
    />
  );
}

const useStyles = estilosDoTema((c) =>
  StyleSheet.create({
    pausado: { opacity: 0.6 },
    // The shadow and the tint sit on the same box, so the shadow follows the card's own corners.
    caixa: {
      borderRadius: 18,
      shadowColor: c.sombra,
      shadowOpacity: 0.1,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 3 },
      elevation: 3,
      marginVertical: 6,
    },
    interior: { flex: 1, borderRadius: 18, overflow: 'hidden' },
    branco: { backgroundColor: c.superficie },
    cinza: { backgroundColor: c.saidaOffline },
    apagado: { opacity: 0.5 },
    canto: { position: 'absolute', top: 10, right: 10 },
    centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    nome: { fontWeight: 'bold', color: c.texto, textAlign: 'center' },
    linha: { textAlign: 'center' },
  }),
);
