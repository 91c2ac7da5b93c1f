import { type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { proportionalHeight, proportionalWidth, scaledFont } from '../../../ui/screen_size';
import { espacoComoToque } from '../../../utils/teclado';
import { estilosDoTema, useCores } from '../../../ui/tema';

interface Comum {
  /** The entry's title. */
  titulo: string;
  /** The line(s) under the title ("\n" breaks the line). */
  subtitulo: string;
  /** The picture at the left (an icon or an SVG), drawn by the caller. */
  leading: ReactNode;
}

export interface ItemConfigProps extends Comum {
  onPress: () => void;
  /** A change of this entry is under way: taps do nothing until it ends. */
  ocupado?: boolean;
}

export interface ItemConfigSwitchProps extends Comum {
  /** The switch's position, or null while it is not known yet (an empty space stands there). */
  valor: boolean | null;
  /** Called with the position asked for. */
  onChange: (valor: boolean) => void;
  /** A change of this switch is under way: taps do nothing until it ends. */
  ocupado?: boolean;
  /** The switch's name for assistive technology, where the title alone is not enough. */
  rotulo?: string;
}

function Conteudo({ titulo, subtitulo, leading, right }: Comum & { right?: ReactNode }) {
  const styles = useStyles();
  const c = useCores();
  return (
    <>
      <View
        style={[styles.leading, { width: proportionalWidth(40) }]}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        {leading}
      </View>
      <View style={styles.textos}>
        <Text style={[styles.titulo, { fontSize: scaledFont(15.5) }]}>{titulo}</Text>
        <Text
          style={[
            styles.subtitulo,
            {
              color: c.cinza,
              fontSize: scaledFont(12.5),
              lineHeight: scaledFont(17),
            },
          ]}
        >
          {subtitulo}
        </Text>
      </View>
      {right}
    </>
  );
}

function estilo(styles: ReturnType<typeof useStyles>, pressed: boolean) {
  return [
    styles.card,
    {
      marginHorizontal: proportionalWidth(14),
      marginVertical: proportionalHeight(4),
      paddingVertical: proportionalHeight(12),
      paddingHorizontal: proportionalWidth(12),
      borderRadius: proportionalWidth(14),
    },
    pressed && styles.pressionado,
  ];
}

/** An entry of the settings page on a card of its own; the whole card is the tap target. */
export function ItemConfig({ titulo, subtitulo, leading, onPress, ocupado }: ItemConfigProps) {
  const styles = useStyles();
  const c = useCores();
  return (
    <Pressable
      role="button"
      aria-disabled={ocupado || undefined}
      aria-busy={ocupado || undefined}
      onPress={ocupado ? undefined : onPress}
      android_ripple={{ color: c.primariaSuave }}
      style={({ pressed }) => estilo(styles, pressed)}
    >
      <Conteudo titulo={titulo} subtitulo={subtitulo} leading={leading} />
    </Pressable>
  );
}

/**
 * An entry with a switch at the right. The whole card is the switch (a larger target than the
 * switch's own drawing); the drawn switch only shows the position.
 */
export function ItemConfigSwitch({
  titulo,
  subtitulo,
  leading,
  valor,
  onChange,
  ocupado,
  rotulo,
}: ItemConfigSwitchProps) {
  const styles = useStyles();
  const c = useCores();
  const pronto = valor !== null;
  const right = pronto ? (
    <View pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
      <Switch
        value={valor}
        // On the web the drawing is a checkbox input: disabled, it is no second tab stop inside
        // the card's switch (every colour is given, so it keeps its look).
        disabled={Platform.OS === 'web'}
        trackColor={{ false: c.trilho, true: c.trilhoLigado }}
        thumbColor={valor ? c.primariaTexto : c.polegar}
        // The web's switch takes the "on" thumb colour from its own prop.
        {...({ activeThumbColor: c.primariaTexto } as object)}
      />
    </View>
  ) : (
    <View style={styles.vazio} testID={`switch-vazio-${titulo}`} />
  );
  if (!pronto) {
    return (
      <View style={estilo(styles, false)}>
        <Conteudo titulo={titulo} subtitulo={subtitulo} leading={leading} right={right} />
      </View>
    );
  }
  return (
    <Pressable
      role="switch"
      aria-label={rotulo ?? titulo}
      aria-checked={valor}
      aria-disabled={ocupado || undefined}
      aria-busy={ocupado || undefined}
      onPress={ocupado ? undefined : () => onChange(!valor)}
      // Space flips it as Enter does.
      onKeyDown={espacoComoToque('switch', ocupado ? null : () => onChange(!valor))}
      android_ripple={{ color: c.primariaSuave }}
      style={({ pressed }) => estilo(styles, pressed)}
    >
      <Conteudo titulo={titulo} subtitulo={subtitulo} leading={leading} right={right} />
    </Pressable>
  );
}

const useStyles = estilosDoTema((c) =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 64,
      backgroundColor: c.superficie,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: c.borda,
      shadowColor: c.sombra,
      shadowOpacity: 0.06,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 2 },
      elevation: 1,
    },
    pressionado: { backgroundColor: c.pressionado },
    leading: { alignItems: 'center', justifyContent: 'center', marginRight: 10 },
    textos: { flex: 1, paddingRight: 8 },
    titulo: { color: c.texto, fontWeight: '600' },
    subtitulo: { marginTop: 2 },
    // The size of the switch, kept while the flags are read.
    vazio: { width: 40, height: 24 },
  }),
);
