/*
 * Renders a pressable whose content depends on the caller's flag: text when idle, a spinner when
 * busy. It keeps no state of its own and passes presses straight to the caller, which must set and
 * clear the flag.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { proportionalHeight, proportionalWidth, scaledFont } from '../../../ui/screen_size';
import { CORES_FIXAS } from '../../../ui/cores';
import { estilosDoTema, useCores } from '../../../ui/tema';

export interface LoginButtonProps {
  /** A login is under way: a spinner takes the label's place. */
  carregando: boolean;
  onTap: () => void;
}

/**
 * The full-width "Login" button. It stays enabled while a login is under way: a second tap starts
 * a second, independent login.
 */
export function LoginButton({ carregando, onTap }: LoginButtonProps) {
  const styles = useStyles();
  const c = useCores();
  // The fixed accessibility label keeps the button's name when the spinner replaces the text, and
  // the explicit height keeps its size through that swap.
  return (
    <Pressable
      role="button"
      accessibilityLabel="Login"
      aria-busy={carregando}
      onPress={onTap}
      android_ripple={{ color: CORES_FIXAS.ripplePlaca }}
      style={({ pressed }) => [
        styles.botao,
        {
          height: proportionalHeight(54),
          borderRadius: proportionalWidth(16),
          marginTop: proportionalHeight(8),
        },
        pressed && styles.pressionado,
      ]}
    >
      {carregando ? (
        <ActivityIndicator
          color={c.sobrePrimaria}
          aria-label="Entrando"
          testID="login-carregando"
        />
      ) : (
        <Text style={[styles.texto, { fontSize: scaledFont(17) }]}>Login</Text>
      )}
    </Pressable>
  );
}

/**
 * Holds only what depends on the palette or is constant; screen-dependent sizes are added at
 * render. The pressed opacity applies on Android too, together with the ripple.
 */
const useStyles = estilosDoTema((c) =>
  StyleSheet.create({
    botao: {
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.primaria,
      overflow: 'hidden',
      shadowColor: c.primaria,
      shadowOpacity: 0.3,
      shadowRadius: 10,
      shadowOffset: { width: 0, height: 4 },
      elevation: 4,
    },
    pressionado: { opacity: 0.9 },
    texto: { color: c.sobrePrimaria, fontWeight: '700', letterSpacing: 0.6 },
  }),
);
