import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { proportionalHeight, proportionalWidth, scaledFont } from '../../../ui/screen_size';
import { CORES_FIXAS } from '../../../ui/cores';
import { estilosDoTema, useCores } from '../../../ui/tema';

export interface ConectarSonoffButtonProps {
  /** A pairing is running: the progress text and a spinner take the label's place. */
  carregando: boolean;
  /** Runs on every tap, whatever `carregando` says (the provider ignores taps while it pairs). */
  acao: () => void;
  /** The progress text shown while `carregando`. */
  texto: string;
}

/** The look shared by both buttons, a little faded while pressed. */
const estiloBotao = (styles: ReturnType<typeof useStyles>, { pressed }: { pressed: boolean }) => [
  styles.botao,
  {
    minHeight: proportionalHeight(52),
    marginTop: proportionalHeight(28),
    paddingHorizontal: proportionalWidth(18),
  },
  pressed && styles.pressionado,
];

/** The wide, round-ended pairing button. Also the look of the success screen's button. */
export function ConectarSonoffButton({ carregando, acao, texto }: ConectarSonoffButtonProps) {
  const styles = useStyles();
  const c = useCores();
  return (
    <Pressable
      role="button"
      aria-busy={carregando}
      onPress={acao}
      android_ripple={{ color: CORES_FIXAS.ripplePlaca }}
      style={(estado) => estiloBotao(styles, estado)}
    >
      <View style={styles.conteudo}>
        <Text style={[styles.texto, { fontSize: scaledFont(16) }]}>
          {carregando ? texto : 'Emparelhar Dispositivo'}
        </Text>
        {carregando ? (
          <ActivityIndicator
            color={c.sobrePrimaria}
            size="small"
            style={styles.spinner}
            testID="sonoff-carregando"
          />
        ) : null}
      </View>
    </Pressable>
  );
}

/** The same button with a fixed label (the success screen's "Voltar para o início"). */
export function BotaoSonoff({ texto, onPress }: { texto: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable
      role="button"
      onPress={onPress}
      android_ripple={{ color: CORES_FIXAS.ripplePlaca }}
      style={(estado) => estiloBotao(styles, estado)}
    >
      <Text style={[styles.texto, { fontSize: scaledFont(16) }]}>{texto}</Text>
    </Pressable>
  );
}

const useStyles = estilosDoTema((c) =>
  StyleSheet.create({
    botao: {
      alignSelf: 'stretch',
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: 999,
      backgroundColor: c.primaria,
      overflow: 'hidden',
      paddingVertical: 12,
      shadowColor: c.primaria,
      shadowOpacity: 0.3,
      shadowRadius: 10,
      shadowOffset: { width: 0, height: 4 },
      elevation: 4,
    },
    pressionado: { opacity: 0.88 },
    conteudo: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
    texto: { color: c.sobrePrimaria, fontWeight: '700', letterSpacing: 0.4, textAlign: 'center' },
    spinner: { marginLeft: 10 },
  }),
);
