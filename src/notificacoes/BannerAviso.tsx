import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icone } from '../utils/icons';
import { scaledFont, SizeConfig } from '../utils/screen_size';

import { type TipoAviso } from './mensagem';
import { estilosDoTema, useCores } from '../utils/tema';
import { ALVO_BOTAO } from '../utils/Tocavel';

/** What one banner says. */
export interface AvisoNaTela {
  /** Grows with every message, so a replacement is a new banner. */
  id: number;
  tipo: TipoAviso | null;
  /** The appliance's name, when the message names a known appliance. */
  halvorix: string | null;
  titulo: string;
  corpo: string | null;
}

/** The text read out when a banner appears. */
export function falaDoAviso(aviso: AvisoNaTela): string {
  return [aviso.halvorix, aviso.titulo, aviso.corpo].filter((t) => t).join('. ');
}

export interface BannerAvisoProps {
  aviso: AvisoNaTela;
  onVer: () => void;
  onFechar: () => void;
}

/**
 * A push received while the app is open, at the top of the screen over whatever page is shown. It
 * is not modal: the page beneath stays usable, and the banner stays until "Ver" or "Fechar".
 */
export function BannerAviso({ aviso, onVer, onFechar }: BannerAvisoProps) {
  const styles = useStyles();
  const c = useCores();
  const topo = useSafeAreaInsets().top;
  const alarme = aviso.tipo === 'alarm';
  const cor = alarme ? c.alarmeTexto : c.primariaTexto;
  const fundoVer = alarme ? c.alarme : c.primaria;
  return (
    <View style={[styles.posicao, { top: topo + 8 }]} pointerEvents="box-none">
      <View
        style={[styles.cartao, { borderLeftColor: cor }]}
        role="region"
        aria-label="Notificação"
        testID="banner-aviso"
      >
        <View style={styles.linha}>
          <Icone codePoint={alarme ? 0xf163 : 0xf36e} size={26} color={cor} />
          <View style={styles.textos}>
            {aviso.halvorix ? (
              <Text style={[styles.halvorix, { fontSize: scaledFont(13) }]}>{aviso.halvorix}</Text>
            ) : null}
            <Text style={[styles.titulo, { fontSize: scaledFont(16), color: cor }]}>
              {aviso.titulo}
            </Text>
            {aviso.corpo ? (
              <Text style={[styles.corpo, { fontSize: scaledFont(14) }]}>{aviso.corpo}</Text>
            ) : null}
          </View>
        </View>
        <View style={styles.botoes}>
          <Button
            contentStyle={ALVO_BOTAO}
            mode="text"
            onPress={onFechar}
            textColor={SizeConfig.grayColor}
          >
            Fechar
          </Button>
          <Button
            contentStyle={ALVO_BOTAO}
            mode="contained"
            onPress={onVer}
            buttonColor={fundoVer}
            textColor={c.sobrePrimaria}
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
    linha: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
    textos: { flex: 1 },
    halvorix: { color: c.textoMedio, fontWeight: '600' },
    titulo: { fontWeight: 'bold', marginTop: 2 },
    corpo: { color: c.texto, marginTop: 2 },
    botoes: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 4 },
  }),
);
