import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type Evento } from '../../../models/Evento';
import { useNavigator } from '../../../navigation/Navigator';
import { proportionalHeight, proportionalWidth, SizeConfig } from '../../../utils/screen_size';
import { ViewEvento } from '../ViewEvento';

import { NetworkImage } from './NetworkImage';

export interface CardEventoProps {
  /** The event drawn. */
  evento: Evento;
  /** Drawn on the dashboard, where the card is a little narrower. */
  dash: boolean;
}

/**
 * The date column's two lines: the date above the time. A text without a space has no time part
 * to put below, so it stays whole on one line.
 */
export function linhasData(dataBr: string | null): [string, string | null] {
  const texto = dataBr ?? '';
  const espaco = texto.indexOf(' ');
  if (espaco < 0) return [texto, null];
  return [texto.slice(0, espaco), texto.slice(espaco + 1)];
}

/** "Roi: " for a region-of-interest event, "Placa: " for a plate event (any other kind). */
export function rotuloEvento(tipo: number): string {
  return tipo === 1 ? 'Roi: ' : 'Placa: ';
}

/** One event on the timeline: date and time, the timeline's dot, and the card with the thumbnail. */
function CardEventoView({ evento, dash }: CardEventoProps) {
  const navigator = useNavigator();
  const [data, hora] = linhasData(evento.dataBr);
  const larguraCard = proportionalWidth(dash ? 248 : 272);
  return (
    <View style={styles.linha}>
      <View style={[styles.colunaData, { width: proportionalWidth(dash ? 62 : 68) }]}>
        <Text style={[styles.data, { fontSize: proportionalWidth(12) }]}>
          {data}
          {hora !== null ? (
            <Text style={[styles.hora, { fontSize: proportionalWidth(11.5) }]}>{`\n${hora}`}</Text>
          ) : null}
        </Text>
      </View>
      <View style={[styles.timeline, { width: proportionalWidth(22) }]}>
        <View style={styles.traco} />
        <View style={[styles.ponto, { marginTop: proportionalHeight(6) }]} />
      </View>
      <View
        style={[
          styles.card,
          {
            width: larguraCard,
            padding: proportionalWidth(10),
            marginBottom: proportionalHeight(14),
          },
        ]}
      >
        <Text
          numberOfLines={2}
          style={[
            styles.mensagem,
            { fontSize: proportionalWidth(14), marginBottom: proportionalHeight(8) },
          ]}
        >
          <Text style={styles.rotulo}>{rotuloEvento(evento.tipo)}</Text>
          {evento.message ?? ''}
        </Text>
        <Pressable
          role="button"
          accessibilityLabel="Abrir evento"
          onPress={() => navigator.push(<ViewEvento evento={evento} />)}
          style={({ pressed }) => [styles.toque, pressed && styles.pressionado]}
          testID="card-evento-thumb"
        >
          <NetworkImage
            uri={evento.thumb}
            contentFit="fill"
            backgroundColor="#E4E6EA"
            iconSize={34}
            style={styles.thumb}
            testID="card-evento-thumb-imagem"
          />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * An event's card. Memoised: a list that grows by a page redraws only the rows it adds.
 */
export const CardEvento = memo(CardEventoView);

const styles = StyleSheet.create({
  linha: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch' },
  colunaData: { alignItems: 'center', paddingTop: 2 },
  data: { color: SizeConfig.grayColor, textAlign: 'center', fontWeight: '600', lineHeight: 17 },
  hora: { color: SizeConfig.grayColor, fontWeight: '400' },
  timeline: { alignSelf: 'stretch', alignItems: 'center' },
  traco: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: 2,
    borderRadius: 1,
    backgroundColor: '#D5D8DD',
  },
  ponto: {
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: SizeConfig.colorDefault,
    backgroundColor: '#FFFFFF',
  },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    shadowColor: '#1B2A41',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  mensagem: { color: '#2E3440' },
  rotulo: { color: SizeConfig.grayColor, fontWeight: '700' },
  toque: { borderRadius: 8, overflow: 'hidden' },
  pressionado: { opacity: 0.85 },
  thumb: { width: '100%', aspectRatio: 16 / 9 },
});
