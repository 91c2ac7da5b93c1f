import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type Evento } from '../../../models/Evento';
import { useNavigator } from '../../../navigation/Navigator';
import {
  proportionalHeight,
  proportionalWidth,
  scaledFont,
  SizeConfig,
} from '../../../ui/screen_size';
import { Tocavel } from '../../../ui/Tocavel';

import { NetworkImage } from './NetworkImage';
import { estilosDoTema, useCores } from '../../../ui/tema';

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

/** What the thumbnail's button says: "Abrir evento Placa ABC1D23 de 14/06/2025 17:58". */
export function rotuloAbrirEvento(evento: Evento): string {
  const quando = evento.dataBr ? ` de ${evento.dataBr}` : '';
  return `Abrir evento ${rotuloEvento(evento.tipo).replace(':', '').trim()} ${evento.message ?? ''}${quando}`;
}

/** One event on the timeline: date and time, the timeline's dot, and the card with the thumbnail. */
function CardEventoView({ evento, dash }: CardEventoProps) {
  const styles = useStyles();
  const c = useCores();
  const navigator = useNavigator();
  const [data, hora] = linhasData(evento.dataBr);
  const cinza = SizeConfig.grayColor;
  // The date column makes room for large text; the card takes what is left of the row, minus a
  // little on the dashboard.
  const escala = Math.min(Math.max(SizeConfig.fontScale, 1), 2);
  return (
    <View style={styles.linha}>
      <View style={[styles.colunaData, { width: proportionalWidth(dash ? 62 : 68) * escala }]}>
        <Text
          style={[
            styles.data,
            { color: cinza, fontSize: scaledFont(12), lineHeight: scaledFont(17) },
          ]}
        >
          {data}
          {hora !== null ? (
            <Text style={[styles.hora, { color: cinza, fontSize: scaledFont(11.5) }]}>
              {`\n${hora}`}
            </Text>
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
            marginRight: proportionalWidth(dash ? 30 : 4),
            padding: proportionalWidth(10),
            marginBottom: proportionalHeight(14),
          },
        ]}
      >
        <Text
          style={[
            styles.mensagem,
            { fontSize: scaledFont(14), marginBottom: proportionalHeight(8) },
          ]}
        >
          <Text style={[styles.rotulo, { color: cinza }]}>{rotuloEvento(evento.tipo)}</Text>
          {evento.message ?? ''}
        </Text>
        <Tocavel
          role="button"
          aria-label={rotuloAbrirEvento(evento)}
          onPress={() => navigator.open('ViewEvento', { evento: { ...evento } })}
          style={styles.toque}
          testID="card-evento-thumb"
        >
          <NetworkImage
            uri={evento.thumb}
            contentFit="fill"
            backgroundColor={c.placeholderFoto}
            iconSize={34}
            style={styles.thumb}
            testID="card-evento-thumb-imagem"
          />
        </Tocavel>
      </View>
    </View>
  );
}

/**
 * An event's card. Memoised: a list that grows by a page redraws only the rows it adds.
 */
export const CardEvento = memo(CardEventoView);

const useStyles = estilosDoTema((c) =>
  StyleSheet.create({
    linha: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch' },
    colunaData: { alignItems: 'center', paddingTop: 2 },
    data: { textAlign: 'center', fontWeight: '600' },
    hora: { fontWeight: '400' },
    timeline: { alignSelf: 'stretch', alignItems: 'center' },
    traco: {
      position: 'absolute',
      top: 0,
      bottom: 0,
      width: 2,
      borderRadius: 1,
      backgroundColor: c.borda,
    },
    ponto: {
      width: 12,
      height: 12,
      borderRadius: 6,
      borderWidth: 2,
      borderColor: c.primariaTexto,
      backgroundColor: c.superficie,
    },
    card: {
      flex: 1,
      backgroundColor: c.superficie,
      borderRadius: 12,
      shadowColor: c.sombra,
      shadowOpacity: 0.08,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 2 },
      elevation: 2,
    },
    mensagem: { color: c.texto },
    rotulo: { fontWeight: '700' },
    toque: { borderRadius: 8, overflow: 'hidden' },
    thumb: { width: '100%', aspectRatio: 16 / 9 },
  }),
);
