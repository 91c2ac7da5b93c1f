import { useState } from 'react';
import { Platform, Pressable, type PressableStateCallbackType, StyleSheet } from 'react-native';

import { Icone } from '../../../utils/icons';
import { SizeConfig } from '../../../ui/screen_size';
import { ALVO_MINIMO } from '../../../ui/Tocavel';

import { CampoLogin } from './CampoLogin';
import { type TextController } from './TextController';
import { estilosDoTema, useCores } from '../../../ui/tema';

export interface InputPasswordProps {
  /** Code point of the grey leading icon. */
  icone: number;
  /** Hint shown while the field is empty. */
  texto: string;
  controller: TextController;
}

const OLHO_FECHADO = 0xf1d4;
const OLHO_ABERTO = 0xf1d5;
/** The eye's feedback: a soft shade of the icons' ink under the pointer, a deeper one pressed. */

/** The password field: hidden while `obscuro`, with a trailing eye that shows or hides it. */
export function InputPassword({ icone, texto, controller }: InputPasswordProps) {
  const styles = useStyles();
  const c = useCores();
  // Lives with the field, so every opening of the screen starts with the password hidden.
  const [obscuro, setObscuro] = useState(true);
  return (
    <CampoLogin
      icone={icone}
      texto={texto}
      controller={controller}
      secureTextEntry={obscuro}
      autoCorrect={false}
      // The names the password managers fill and save the account's password by.
      autoComplete="current-password"
      textContentType="password"
      fim={
        <Pressable
          role="button"
          accessibilityLabel={obscuro ? 'Mostrar senha' : 'Ocultar senha'}
          onPress={() => setObscuro((o) => !o)}
          android_ripple={{ color: c.toqueControle, borderless: true }}
          style={(estado) => [
            styles.olho,
            // react-native-web adds `hovered` to the state; the phones have no pointer over it.
            (estado as PressableStateCallbackType & { hovered?: boolean }).hovered &&
              styles.passando,
            estado.pressed && Platform.OS !== 'android' && styles.tocado,
          ]}
        >
          <Icone codePoint={obscuro ? OLHO_FECHADO : OLHO_ABERTO} color={SizeConfig.grayColor} />
        </Pressable>
      }
    />
  );
}

const useStyles = estilosDoTema((c) =>
  StyleSheet.create({
    olho: {
      width: ALVO_MINIMO,
      height: ALVO_MINIMO,
      borderRadius: 20,
      alignItems: 'center',
      justifyContent: 'center',
    },
    passando: { backgroundColor: c.sobreControle },
    tocado: { backgroundColor: c.toqueControle },
  }),
);
