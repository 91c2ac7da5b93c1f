/*
 * Draws the dashboard's top card: three banners, the appliance's name and the time of the latest
 * event, laid over that event's picture. The data comes in through props, and the only state kept
 * is the address of a picture that failed to load. The event's address is checked first, and that
 * result decides between the picture and the error icon. Touches on the card and on its banners
 * lead to the same onPress, and each banner adds a tooltip of its own.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type Evento } from '../../../models/Evento';
import { type Informacoes } from '../../../models/Informacoes';
import { enderecoDeMidia } from '../../../utils/url';
import { Icone, pictureA11y } from '../../../utils/icons';
import {
  proportionalHeight,
  proportionalWidth,
  scaledFont,
  SizeConfig,
} from '../../../ui/screen_size';
import { Tocavel } from '../../../ui/Tocavel';

import { CachedImage } from '../../eventos/components/CachedImage';

import { Dica } from './Dica';
import { InfoBanner } from './InfoBanner';
import { CORES_FIXAS } from '../../../ui/cores';
import { estilosDoTema } from '../../../ui/tema';

/**
 * The line breaks in these three texts are part of what is shown, and the test compares them
 * exactly.
 */
export const DICA_TEMPERATURA = 'Temperatura do Halvorix.\nCritica quando atinge 90c° ou mais.';
export const DICA_ARMAZENAMENTO =
  'Armazenamento Disponível.\nNão se preocupe, quando ele atingir 15%\neventos antigos serão deletados!';
export const DICA_CARGA =
  'Carga do Sistema:\n\nBaixa: Sistema ocioso.\n\nNormal: Sistema funcionando normalmente.\n\nAlta: Sistema instável. Contate o suporte.';

export interface CardHeaderProps {
  /** The appliance's data; without it the card is drawn without values. */
  info: Informacoes | null;
  /** The latest event, if any. */
  evento: Evento | null;
  /**
   * Handed to the card and to each banner's Dica as well, so a tap on a banner does what a tap on
   * the card does.
   */
  onPress: () => void;
}

/** The appliance and its latest event, over the event's picture. */
export function CardHeader({ info, evento, onPress }: CardHeaderProps) {
  const styles = useStyles();
  // Holds the failed address rather than a yes or no, so nothing has to be reset when the event
  // changes. If a.jpg fails and the next event brings b.jpg, the two differ and b.jpg is tried.
  const [imagemFalhou, setImagemFalhou] = useState<string | null>(null);
  const caminhoDado = evento?.caminho ?? null;
  // Only an http or https picture is loaded; any other address shows the error icon at once.
  const caminho = enderecoDeMidia(caminhoDado);
  // True when the event gives an address that was refused or has failed to load. An event without
  // an address is not an error: the card stays plain grey, with no icon.
  const semImagem = caminhoDado !== null && (caminho === null || imagemFalhou === caminho);
  // An event without a date keeps the words "Detectado em: " with nothing after them.
  const detectado = evento ? 'Detectado em: ' + (evento.dataBr ?? '') : 'Sem eventos detectados.';
  const identificador = info?.identificador ?? '';
  // What is seen, in reading order, after what a tap does (when it does something).
  const visivel = [info?.temperatura ?? '', info?.hdDisponivel ?? '', 'Normal', identificador]
    .filter((t) => t !== '')
    .join(', ');
  // Empty values were filtered out above, so no stray commas are read. With 47.5, 312G, Casa and
  // an event this gives "Abrir o último evento: 47.5, 312G, Normal, Casa. Detectado em: ..."; with
  // neither data nor event, "Normal. Sem eventos detectados."
  const rotulo = `${evento ? 'Abrir o último evento: ' : ''}${visivel}. ${detectado}`;

  // The order of the children is the order of the layers: picture, darkening, error icon, then the
  // texts on top. The first three are absolutely placed and add no height, so only the texts can
  // push the card past its minimum height. The darkening stays when the picture fails, behind the
  // icon.
  return (
    <Tocavel
      onPress={onPress}
      role="button"
      aria-label={rotulo}
      corRipple={CORES_FIXAS.ripplePlaca}
      testID="card-header"
      style={[
        styles.card,
        {
          backgroundColor: SizeConfig.grayColor,
          // Grows with large text instead of cutting it.
          minHeight: proportionalHeight(196),
          marginHorizontal: proportionalWidth(14),
          marginTop: proportionalHeight(14),
        },
      ]}
    >
      {evento && caminhoDado ? (
        <>
          {caminho ? (
            <View style={StyleSheet.absoluteFill} {...pictureA11y()}>
              <CachedImage
                uri={caminho}
                contentFit="cover"
                style={StyleSheet.absoluteFill}
                onError={() => setImagemFalhou(caminho)}
                testID="card-header-imagem"
              />
            </View>
          ) : null}
          <View style={styles.escurecer} />
          {semImagem ? (
            <View style={styles.erroImagem} testID="card-header-erro">
              <Icone
                codePoint={0xf3f2}
                size={proportionalWidth(40)}
                color={CORES_FIXAS.sobreFotoApagado}
              />
            </View>
          ) : null}
        </>
      ) : null}
      <View style={[styles.conteudo, { padding: proportionalWidth(14) }]}>
        <View style={[styles.linhaBanners, { gap: proportionalWidth(6) }]}>
          <Dica titulo={DICA_TEMPERATURA} onPress={onPress}>
            <InfoBanner termometro texto={info?.temperatura ?? ''} />
          </Dica>
          <Dica titulo={DICA_ARMAZENAMENTO} onPress={onPress}>
            <InfoBanner termometro={false} icone={0xf230} texto={info?.hdDisponivel ?? ''} />
          </Dica>
          <Dica titulo={DICA_CARGA} onPress={onPress}>
            <InfoBanner termometro={false} icone={0xf32f} texto="Normal" />
          </Dica>
        </View>
        <View>
          <Text
            maxFontSizeMultiplier={1.5}
            style={[styles.identificador, { fontSize: scaledFont(22, 1.5) }]}
          >
            {`${identificador} `}
          </Text>
          <Text style={[styles.detectado, { fontSize: scaledFont(13) }]}>{detectado}</Text>
        </View>
      </View>
    </Tocavel>
  );
}

/**
 * The card's hidden overflow cuts the picture to the rounded corners. The content grows to fill
 * the minimum height, and its space-between keeps the banners at the top and the name at the
 * bottom. Texts and darkening over the picture take their colours from CORES_FIXAS, not from the
 * theme's c, because what lies behind them is a photo or the grey and not a theme surface.
 */
const useStyles = estilosDoTema((c) =>
  StyleSheet.create({
    card: {
      borderRadius: 18,
      overflow: 'hidden',
      shadowColor: c.sombra,
      shadowOpacity: 0.14,
      shadowRadius: 10,
      shadowOffset: { width: 0, height: 4 },
      elevation: 4,
    },
    escurecer: { ...StyleSheet.absoluteFill, backgroundColor: CORES_FIXAS.escurecer },
    erroImagem: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
    conteudo: { flexGrow: 1, justifyContent: 'space-between', gap: 12 },
    linhaBanners: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
    identificador: {
      color: CORES_FIXAS.sobreFoto,
      fontWeight: 'bold',
      textShadowColor: CORES_FIXAS.sombraTexto,
      textShadowRadius: 4,
    },
    detectado: { color: CORES_FIXAS.sobreFoto, marginTop: 2, opacity: 0.95 },
  }),
);
