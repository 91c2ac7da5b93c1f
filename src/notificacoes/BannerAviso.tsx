import { useEffect, useMemo } from 'react';
import { PanResponder, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { accessibility } from '../platform/accessibility';
import { Icone } from '../utils/icons';
import { scaledFont, SizeConfig } from '../ui/screen_size';
import { ALVO_MINIMO } from '../ui/Tocavel';

import { type TipoAviso } from './mensagem';
import { estilosDoTema, useCores } from '../ui/tema';

/** What one banner says. */
export interface AvisoNaTela {
  /** Grows with every message, so a replacement is a new banner. */
  id: number;
  tipo: TipoAviso | null;
  /** The appliance's name, when the message names a known appliance. */
  halvorix: string | null;
  titulo: string;
  corpo: string | null;
  /** How many alarms the banner gathers (the text is the newest one's). */
  quantos?: number;
}

/** "3 alarmes": shown when more than one alarm arrived since the banner appeared. */
export function textoQuantos(quantos: number): string | null {
  return quantos > 1 ? `${quantos} alarmes` : null;
}

/** The text read out when a banner appears. */
export function falaDoAviso(aviso: AvisoNaTela): string {
  return [textoQuantos(aviso.quantos ?? 1), aviso.halvorix, aviso.titulo, aviso.corpo]
    .filter((t) => t)
    .join('. ');
}

export interface BannerAvisoProps {
  aviso: AvisoNaTela;
  onVer: () => void;
  onFechar: () => void;
}

/** How far up a drag must go to put the banner away. */
const ARRASTO_PARA_FECHAR = 40;

/** At most this many lines of the message's body: the rest is in the history. */
export const LINHAS_DO_CORPO = 3;

/**
 * A push received while the app is open, at the top of the screen over whatever page is shown. It
 * is not modal: the page beneath stays usable. Whatever the text's length and size, the banner
 * stays within the screen with "Ver" and "Fechar" in it: the texts are cut to a few lines and
 * give way first. Escape and a swipe up close it as "Fechar" does.
 */
export function BannerAviso({ aviso, onVer, onFechar }: BannerAvisoProps) {
  const styles = useStyles();
  const c = useCores();
  const topo = useSafeAreaInsets().top;
  const altura = useWindowDimensions().height;
  const alarme = aviso.tipo === 'alarm';
  const cor = alarme ? c.alarmeTexto : c.primariaTexto;
  const fundoVer = alarme ? c.alarme : c.primaria;
  const quantos = textoQuantos(aviso.quantos ?? 1);

  useEffect(() => accessibility.onEscape(onFechar), [onFechar]);
  const arrasto = useMemo(
    () =>
      PanResponder.create({
        // Captured: a drag that starts on a text or a button still moves the banner.
        onMoveShouldSetPanResponderCapture: (_e, g) => g.dy < -8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderRelease: (_e, g) => {
          if (g.dy < -ARRASTO_PARA_FECHAR) onFechar();
        },
      }),
    [onFechar],
  );

  const rotulo = { fontSize: scaledFont(14), lineHeight: scaledFont(20) };
  const alvo = { minHeight: ALVO_MINIMO, minWidth: ALVO_MINIMO, justifyContent: 'center' as const };
  return (
    <View style={[styles.posicao, { top: topo + 8 }]} pointerEvents="box-none">
      <View
        {...arrasto.panHandlers}
        style={[styles.cartao, { borderLeftColor: cor, maxHeight: altura - topo - 16 }]}
        role="region"
        aria-label="Notificação"
        testID="banner-aviso"
      >
        <View style={styles.linha}>
          <Icone codePoint={alarme ? 0xf163 : 0xf36e} size={26} color={cor} />
          <View style={styles.textos}>
            {quantos || aviso.halvorix ? (
              <Text numberOfLines={1} style={[styles.halvorix, { fontSize: scaledFont(13) }]}>
                {quantos ? <Text style={{ color: cor }}>{quantos} · </Text> : null}
                {aviso.halvorix}
              </Text>
            ) : null}
            <Text
              numberOfLines={2}
              style={[styles.titulo, { fontSize: scaledFont(16), color: cor }]}
            >
              {aviso.titulo}
            </Text>
            {aviso.corpo ? (
              <Text
                numberOfLines={LINHAS_DO_CORPO}
                style={[styles.corpo, { fontSize: scaledFont(14) }]}
              >
                {aviso.corpo}
              </Text>
            ) : null}
          </View>
        </View>
        <View style={styles.botoes}>
          <Button
            mode="text"
            onPress={onFechar}
            textColor={SizeConfig.grayColor}
            contentStyle={alvo}
            labelStyle={rotulo}
          >
            Fechar
          </Button>
          <Button
            mode="contained"
            onPress={onVer}
            buttonColor={fundoVer}
            textColor={c.sobrePrimaria}
            contentStyle={alvo}
            labelStyle={rotulo}
          >
            Ver
          </Button>
        </View>
      </View>
    </View>
  );
}

const useStyles = estilosDoTema((c) =>
  StyleSheet.create({
    posicao: { position: 'absolute', left: 8, right: 8, alignItems: 'center' },
    cartao: {
      width: '100%',
      maxWidth: 560,
      backgroundColor: c.superficie,
      borderRadius: 12,
      borderLeftWidth: 6,
      paddingTop: 12,
      paddingHorizontal: 12,
      paddingBottom: 4,
      shadowColor: c.sombra,
      shadowOpacity: 0.25,
      shadowRadius: 10,
      shadowOffset: { width: 0, height: 3 },
      elevation: 8,
    },
    // The texts give way (cut) before the buttons do.
    linha: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      gap: 12,
      flexShrink: 1,
      overflow: 'hidden',
    },
    textos: { flex: 1 },
    halvorix: { color: c.textoMedio, fontWeight: '600' },
    titulo: { fontWeight: 'bold', marginTop: 2 },
    corpo: { color: c.texto, marginTop: 2 },
    botoes: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'flex-end',
      gap: 8,
      marginTop: 4,
      flexShrink: 0,
    },
  }),
);
