import { StyleSheet, Text, useWindowDimensions, View, Image } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { Icone, pictureA11y } from '../../../utils/icons';
import {
  proportionalHeight,
  proportionalWidth,
  SizeConfig,
  scaledFont,
  linhasAte,
} from '../../../ui/screen_size';
import { espacoComoToque, setasDoGrupo } from '../../../utils/teclado';
import { ALVO_MINIMO } from '../../../ui/Tocavel';
import { estilosDoTema, useCores } from '../../../ui/tema';

export interface HalvorixItemProps {
  token: string;
  identificador: string;
  /** The "last seen" line, ready to show. */
  ultimoAcesso: string;
  /** 1 when the appliance is online; only then can it be chosen. */
  online: number;
  /** Token of the chosen appliance; its item bears the check mark. */
  tokenSelecionado: string;
  selecionar: (token: string) => void;
  /** The list's one tab stop (the chosen item, else the first that can be chosen). */
  paradaDoTab: boolean;
}

const SETAS = setasDoGrupo('radio');

/** One appliance of the account. An offline appliance is greyed out and ignores taps. */
export function HalvorixItem({
  token,
  identificador,
  ultimoAcesso,
  online,
  tokenSelecionado,
  selecionar,
  paradaDoTab,
}: HalvorixItemProps) {
  const styles = useStyles();
  const c = useCores();
  SizeConfig.init(useWindowDimensions());
  const habilitado = online === 1;
  const selecionado = token === tokenSelecionado;
  const miniatura = proportionalWidth(46);
  return (
    // One choice among the account's appliances: a radio button, named by what it shows.
    <TouchableRipple
      role="radio"
      aria-checked={selecionado}
      aria-disabled={!habilitado}
      disabled={!habilitado}
      onPress={() => selecionar(token)}
      // The list is one tab stop; the arrows go from item to item, Space chooses as Enter does.
      {...({ tabIndex: habilitado && paradaDoTab ? 0 : -1 } as object)}
      onKeyDown={(e: unknown) => {
        SETAS?.(e);
        espacoComoToque('radio', habilitado ? () => selecionar(token) : null)?.(e);
      }}
      borderless
      style={[
        styles.item,
        selecionado && styles.itemSelecionado,
        {
          minHeight: ALVO_MINIMO,
          borderRadius: proportionalWidth(14),
          marginBottom: proportionalHeight(10),
          paddingVertical: proportionalHeight(12),
          paddingHorizontal: proportionalWidth(12),
        },
      ]}
    >
      <View style={[styles.linha, !habilitado && styles.desabilitado]}>
        <View
          style={[
            styles.miniatura,
            {
              width: miniatura + 10,
              height: miniatura + 10,
              borderRadius: proportionalWidth(12),
            },
          ]}
        >
          <View {...pictureA11y()}>
            <Image
              source={require('../../../../assets/logo_colorido.png')}
              style={{ width: miniatura, height: miniatura }}
              resizeMode="contain"
              alt=""
            />
          </View>
        </View>
        <View style={[styles.textos, { marginHorizontal: proportionalWidth(12) }]}>
          <Text numberOfLines={linhasAte(1)} style={[styles.titulo, { fontSize: scaledFont(16) }]}>
            {identificador}
          </Text>
          <Text
            numberOfLines={linhasAte(2)}
            style={[styles.subtitulo, { color: SizeConfig.grayColor, fontSize: scaledFont(13) }]}
          >
            {ultimoAcesso}
          </Text>
        </View>
        {selecionado ? (
          <View testID="halvorix-selecionado">
            <Icone codePoint={0xf3a0} size={proportionalWidth(26)} color={c.verde} />
          </View>
        ) : null}
      </View>
    </TouchableRipple>
  );
}

const useStyles = estilosDoTema((c) =>
  StyleSheet.create({
    item: {
      backgroundColor: c.superficie,
      borderWidth: 1,
      borderColor: c.borda,
    },
    itemSelecionado: { borderColor: c.verde, backgroundColor: c.verdeSuave },
    linha: { flexDirection: 'row', alignItems: 'center' },
    // The toolkit's disabled look: the whole tile at 38 % over a grey text.
    desabilitado: { opacity: 0.38 },
    miniatura: { alignItems: 'center', justifyContent: 'center', backgroundColor: c.realce },
    textos: { flex: 1 },
    titulo: { color: c.texto, fontWeight: '600', marginBottom: 2 },
    subtitulo: {},
  }),
);
