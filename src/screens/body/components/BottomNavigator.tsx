import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Lampada } from '../../../utils/desenhos';
import { Icone, pictureA11y } from '../../../utils/icons';
import {
  proportionalHeight,
  proportionalWidth,
  SizeConfig,
  scaledFont,
} from '../../../ui/screen_size';
import { setasDoGrupo } from '../../../utils/teclado';
import { ALVO_MINIMO, Tocavel } from '../../../ui/Tocavel';
import { estilosDoTema } from '../../../ui/tema';

/** One entry of the bottom bar and the page it opens. */
export interface Entrada {
  label: string;
  /** Code point of the icon font, or the lamp picture. */
  icone: number | 'lampada';
  /** Page number given to `changePage` (not the entry's position). */
  pagina: number;
  titulo: string;
  isDashboard: boolean;
}

/** The entries, left to right. Dispositivos is page 5 yet sits in the middle. */
export const ENTRADAS: readonly Entrada[] = [
  { label: 'Home', icone: 0xf237, pagina: 1, titulo: 'Dashboard', isDashboard: true },
  { label: 'Câmeras', icone: 0xf36e, pagina: 2, titulo: 'Câmeras', isDashboard: false },
  {
    label: 'Dispositivos',
    icone: 'lampada',
    pagina: 5,
    titulo: 'Dispositivos',
    isDashboard: false,
  },
  { label: 'Eventos', icone: 0xf163, pagina: 3, titulo: 'Eventos', isDashboard: false },
  { label: 'Configs', icone: 0xf19b, pagina: 4, titulo: 'Configurações', isDashboard: false },
];

/** The bar is one tab stop: the arrows go from entry to entry, Enter or Space opens one. */
const SETAS = setasDoGrupo('tab');

export interface BottomNavigatorProps {
  /** Page number of the page shown; its entry is highlighted. */
  currentPage: number;
  changePage: (index: number, title: string, isDashboard: boolean) => void;
}

/** The shell's bottom bar: five entries spread over the full width, each an icon above its label. */
export function BottomNavigator({ currentPage, changePage }: BottomNavigatorProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  return (
    <View
      role="tablist"
      aria-label="Navegação principal"
      testID="bottomNavigator"
      style={[
        styles.bar,
        {
          paddingBottom: Math.max(insets.bottom, proportionalHeight(6)),
          paddingTop: proportionalHeight(7),
        },
      ]}
    >
      {ENTRADAS.map((entrada) => {
        const ativa = entrada.pagina === currentPage;
        const cor = ativa ? SizeConfig.colorDefault : SizeConfig.grayColor;
        const tamanho = proportionalWidth(ativa ? 27 : 23);
        return (
          <Tocavel
            key={entrada.pagina}
            role="tab"
            aria-selected={ativa}
            aria-label={entrada.label}
            onPress={() => changePage(entrada.pagina, entrada.titulo, entrada.isDashboard)}
            {...({ tabIndex: ativa ? 0 : -1 } as object)}
            onKeyDown={SETAS}
            style={[styles.entry, { minHeight: ALVO_MINIMO }]}
          >
            {/* A fixed-height box keeps the labels aligned while the highlighted icon grows. */}
            <View style={[styles.iconBox, { height: proportionalWidth(28) }]}>
              {entrada.icone === 'lampada' ? (
                <Lampada width={tamanho} height={tamanho} color={cor} {...pictureA11y()} />
              ) : (
                <Icone codePoint={entrada.icone} size={tamanho} color={cor} />
              )}
            </View>
            {/* The labels grow with large text up to 1.3 times, where the five still fit a phone's
                width: each entry takes the room its label needs, not a fifth of the bar. */}
            <Text
              numberOfLines={1}
              maxFontSizeMultiplier={1.3}
              style={[
                styles.label,
                {
                  color: cor,
                  fontSize: scaledFont(11.5, 1.3),
                  marginTop: proportionalHeight(2),
                },
                ativa && styles.labelAtiva,
              ]}
            >
              {entrada.label}
            </Text>
          </Tocavel>
        );
      })}
    </View>
  );
}

const useStyles = estilosDoTema((c) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      backgroundColor: c.superficie,
      boxShadow: `0px -1px 4px ${c.sombra}14`,
    },
    entry: {
      flexGrow: 1,
      flexShrink: 1,
      flexBasis: 'auto',
      paddingHorizontal: 2,
      alignItems: 'center',
      justifyContent: 'flex-start',
    },
    iconBox: { alignItems: 'center', justifyContent: 'center' },
    label: { fontWeight: '500' },
    labelAtiva: { fontWeight: '700' },
  }),
);
