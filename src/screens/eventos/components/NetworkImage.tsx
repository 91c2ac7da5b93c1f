import type { ImageContentFit } from 'expo-image';
import { useEffect, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { tempoLimite } from '../../../platform/tempo_limite';
import { enderecoDeMidia } from '../../../utils/url';
import { Icone, pictureA11y } from '../../../utils/icons';
import { proportionalWidth, SizeConfig } from '../../../ui/screen_size';

import { CachedImage } from './CachedImage';
import { estilosDoTema } from '../../../ui/tema';

/** The broken-picture glyph shown where a picture could not be loaded. */
export const ICONE_ERRO_IMAGEM = 0xf3f2;

export interface NetworkImageProps {
  /** Address of the picture; none means there is nothing to load. */
  uri: string | null;
  /** How the picture fills the box: cropped ("cover") or stretched ("fill"). */
  contentFit: ImageContentFit;
  /** Size and shape of the box. */
  style?: StyleProp<ViewStyle>;
  /** What the box shows while the picture loads. */
  backgroundColor: string;
  /** What the box shows behind the error icon; the loading colour when not given. */
  errorBackgroundColor?: string;
  /** Size of the error icon on the 375-wide reference screen. */
  iconSize?: number;
  /** Colour of the error icon. */
  iconColor?: string;
  /** The picture's text alternative; none: decoration (the control around it is named). */
  alt?: string;
  testID?: string;
  /** "memory" keeps a picture whose address changes at every visit off the disk cache. */
  cache?: 'disk' | 'memory';
  /** Called with the address once its picture has loaded. */
  onCarregou?: (uri: string) => void;
}

/**
 * A picture from the appliance, kept in the disk cache. The box shows its background while the
 * picture loads and the error icon when it cannot be loaded: an address that is not http or
 * https, a failed load, or a picture still missing after the request time-out.
 */
export function NetworkImage({
  uri: dado,
  contentFit,
  style,
  backgroundColor,
  errorBackgroundColor,
  iconSize = 40,
  iconColor,
  alt,
  testID,
  cache,
  onCarregou,
}: NetworkImageProps) {
  const styles = useStyles();
  const uri = enderecoDeMidia(dado);
  // The failure belongs to one address: a redraw that asks for another address tries again.
  const [falhou, setFalhou] = useState<string | null>(null);
  const [carregou, setCarregou] = useState<string | null>(null);
  const erro = !uri || falhou === uri;
  useEffect(() => {
    if (!uri || carregou === uri || falhou === uri) return;
    const limite = setTimeout(() => setFalhou(uri), tempoLimite.requestTimeoutMs());
    return () => clearTimeout(limite);
  }, [uri, carregou, falhou]);
  // The box is the picture for assistive technology: named by `alt`, or decoration without it.
  const rotulo = alt === undefined ? undefined : erro ? `${alt}: imagem indisponível` : alt;
  return (
    <View
      {...pictureA11y(rotulo)}
      style={[
        styles.box,
        style,
        { backgroundColor: erro ? (errorBackgroundColor ?? backgroundColor) : backgroundColor },
      ]}
    >
      {erro ? (
        <View style={styles.centro} testID={testID ? `${testID}-erro` : undefined}>
          <Icone
            codePoint={ICONE_ERRO_IMAGEM}
            size={proportionalWidth(iconSize)}
            color={iconColor ?? SizeConfig.grayColor}
          />
        </View>
      ) : (
        <View style={StyleSheet.absoluteFill} {...pictureA11y()}>
          <CachedImage
            testID={testID}
            uri={uri}
            contentFit={contentFit}
            style={StyleSheet.absoluteFill}
            cache={cache}
            onLoad={() => {
              setCarregou(uri);
              onCarregou?.(uri);
            }}
            onError={() => setFalhou(uri)}
          />
        </View>
      )}
    </View>
  );
}

const useStyles = estilosDoTema((_c) =>
  StyleSheet.create({
    box: { overflow: 'hidden' },
    centro: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  }),
);
