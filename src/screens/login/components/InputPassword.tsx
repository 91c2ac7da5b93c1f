import { useState } from 'react';
import { TextInput } from 'react-native-paper';

import { Icone } from '../../../utils/icons';
import { SizeConfig } from '../../../utils/screen_size';
import { ALVO_MINIMO } from '../../../utils/Tocavel';

import { aparenciaCampo } from './aparenciaCampo';
import { type TextController } from './TextController';

export interface InputPasswordProps {
  /** Code point of the grey leading icon. */
  icone: number;
  /** Hint shown while the field is empty. */
  texto: string;
  controller: TextController;
}

const OLHO_FECHADO = 0xf1d4;
const OLHO_ABERTO = 0xf1d5;

/** The password field: hidden while `obscuro`, with a trailing eye that shows or hides it. */
export function InputPassword({ icone, texto, controller }: InputPasswordProps) {
  // Lives with the field, so every opening of the screen starts with the password hidden.
  const [obscuro, setObscuro] = useState(true);
  return (
    <TextInput
      {...aparenciaCampo(icone)}
      placeholder={texto}
      accessibilityLabel={texto}
      value={controller.text}
      onChangeText={controller.setText}
      secureTextEntry={obscuro}
      autoCorrect={false}
      autoCapitalize="none"
      right={
        <TextInput.Icon
          icon={({ size }) => (
            <Icone
              codePoint={obscuro ? OLHO_FECHADO : OLHO_ABERTO}
              size={size}
              color={SizeConfig.grayColor}
            />
          )}
          accessibilityLabel={obscuro ? 'Mostrar senha' : 'Ocultar senha'}
          onPress={() => setObscuro((o) => !o)}
          forceTextInputFocus={false}
          style={{ margin: 0, width: ALVO_MINIMO, height: ALVO_MINIMO }}
        />
      }
    />
  );
}
