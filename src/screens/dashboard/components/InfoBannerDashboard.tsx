/*
 * Lays out the appliance's details as a card with a coloured heading and a list of label and value
 * rows. The fixed rows come from a table built on each render, the GPIO rows from the array passed
 * in, and both are drawn by `InfoHalvorix`. Nothing is fetched or kept here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { type Informacoes } from '../../../models/Informacoes';
import { proportionalHeight, proportionalWidth, scaledFont } from '../../../ui/screen_size';

import { InfoHalvorix } from './InfoHalvorix';
import { estilosDoTema } from '../../../ui/tema';

export interface InfoBannerDashboardProps {
  info: Informacoes;
  /** One value per GPIO, in GPIO order; none when the appliance sent none. */
  gpios: string[] | null;
}

/** The appliance's technical information on one card: ten rows, then one row per GPIO. */
export function InfoBannerDashboard({ info, gpios }: InfoBannerDashboardProps) {
  const styles = useStyles();
  // The order of the pairs is the order on screen. Each label is also its row's React key, so two
  // rows must not share one. A null value still gets its row, with the value left empty.
  const linhas: [string, string | null][] = [
    ['Endereço de ip:', info.localIp],
    ['Identificador/Token:', info.idHalvorix],
    ['Último reboot:', info.uptime],
    ['Sincronizado em:', info.ultimoAcesso],
    ['Temperatura:', info.temperatura],
    ['Carga:', info.loadAverage],
    ['HD Disponível:', info.hdDisponivel],
    ['Status Stream', info.streamService],
    ['Status Analítico', info.analiticoService],
    ['Status Mysql', info.mysqlService],
  ];
  // GPIO labels count from one: index 0 reads "Gpio 1". Their keys use the index because values
  // may repeat. Null and an empty array both add no rows. A missing `identificador` leaves the
  // heading's second line blank instead of printing "null".
  return (
    <View
      style={[
        styles.card,
        {
          margin: proportionalWidth(14),
          borderRadius: proportionalWidth(16),
          paddingBottom: proportionalHeight(8),
        },
      ]}
    >
      <View
        style={[
          styles.cabecalho,
          { paddingVertical: proportionalHeight(14), paddingHorizontal: proportionalWidth(16) },
        ]}
      >
        <Text
          role="heading"
          style={[styles.titulo, { fontSize: scaledFont(16), lineHeight: scaledFont(22) }]}
        >
          {`Informações do Halvorix\n${info.identificador ?? ''}`}
        </Text>
      </View>
      {linhas.map(([label, value]) => (
        <InfoHalvorix key={label} label={label} value={value} />
      ))}
      {gpios?.map((valor, i) => (
        <InfoHalvorix key={`gpio-${i}`} label={`Gpio ${i + 1}`} value={valor} />
      ))}
    </View>
  );
}

/**
 * `overflow: 'hidden'` cuts the heading's coloured background to the card's rounded corners. The
 * title's `lineHeight` of 22 is overridden by the scaled one set inline.
 */
const useStyles = estilosDoTema((c) =>
  StyleSheet.create({
    card: {
      backgroundColor: c.superficie,
      overflow: 'hidden',
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: c.borda,
      shadowColor: c.sombra,
      shadowOpacity: 0.08,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 3 },
      elevation: 2,
    },
    cabecalho: { backgroundColor: c.primaria },
    titulo: { color: c.sobrePrimaria, textAlign: 'center', fontWeight: '700', lineHeight: 22 },
  }),
);
