import { type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import Microchip from '../../../../assets/microchip.svg';
import Wifi from '../../../../assets/wifi.svg';
import { type Rele } from '../../../models/Rele';
import { proportionalHeight, proportionalWidth, SizeConfig } from '../../../utils/screen_size';

const LIMITE_NOME = 15;
const COR_CINZA = '#E2E4E8';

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
  children: ReactNode;
}

/** The square card of one output, with its model's picture in the top right corner. */
export function CardSaida({ rele, cinza, maior, onPress, apagado, children }: CardSaidaProps) {
  const escala = maior ? 1.1 : 1;
  const icone = proportionalWidth(17);
  const Modelo = rele.modelo === 'gpio' ? Microchip : Wifi;
  const corpo = (
    <>
      <View style={styles.canto} testID={rele.modelo === 'gpio' ? 'modelo-gpio' : 'modelo-wifi'}>
        <Modelo width={icone} height={icone} color={SizeConfig.grayColor} />
      </View>
      <View style={styles.centro}>{children}</View>
    </>
  );
  const caixa = [
    styles.caixa,
    {
      width: proportionalWidth(118 * escala),
      height: proportionalHeight(118 * escala),
      marginRight: proportionalWidth(12),
    },
    cinza ? styles.cinza : styles.branco,
    apagado && styles.apagado,
  ];
  const interior = [styles.interior, { padding: proportionalWidth(10) }];
  return (
    <View style={caixa} testID={`saida-${rele.id}`}>
      {onPress ? (
        <Pressable onPress={onPress} role="button" style={interior}>
          {corpo}
        </Pressable>
      ) : (
        <View style={interior} accessibilityState={{ disabled: true }}>
          {corpo}
        </View>
      )}
    </View>
  );
}

/** Name and, below it, a second line, as the idle output cards show them. */
export function NomeSaida({ nome, linha }: { nome: string | null; linha?: string }) {
  return (
    <>
      <Text numberOfLines={2} style={[styles.nome, { fontSize: proportionalWidth(14) }]}>
        {nomeCurto(nome)}
      </Text>
      {linha !== undefined ? (
        <Text
          style={[
            styles.linha,
            { fontSize: proportionalWidth(12), marginTop: proportionalHeight(4) },
          ]}
        >
          {linha}
        </Text>
      ) : null}
    </>
  );
}

/** The spinner of an output whose request is in flight. */
export function EsperaSaida() {
  return <ActivityIndicator color={SizeConfig.colorDefault} testID="saida-esperando" />;
}

const styles = StyleSheet.create({
  // The shadow and the tint sit on the same box, so the shadow follows the card's own corners.
  caixa: {
    borderRadius: 18,
    shadowColor: '#1B2A41',
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
    marginVertical: 6,
  },
  interior: { flex: 1, borderRadius: 18, overflow: 'hidden' },
  branco: { backgroundColor: '#FFFFFF' },
  cinza: { backgroundColor: COR_CINZA },
  apagado: { opacity: 0.5 },
  canto: { position: 'absolute', top: 10, right: 10 },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  nome: { fontWeight: 'bold', color: '#2F3542', textAlign: 'center' },
  linha: { color: SizeConfig.grayColor, textAlign: 'center' },
});
