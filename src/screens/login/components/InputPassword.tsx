import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { Icone } from '../../../utils/icons';
import { proportionalHeight, proportionalWidth, SizeConfig } from '../../../utils/screen_size';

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
      mode="outlined"
      placeholder={texto}
      accessibilityLabel={texto}
      value={controller.text}
      onChangeText={controller.setText}
      secureTextEntry={obscuro}
      autoCorrect={false}
      autoCapitalize="none"
      left={
        <TextInput.Icon
          icon={({ size }) => <Icone codePoint={icone} size={size} color={SizeConfig.grayColor} />}
          forceTextInputFocus
        />
      }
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
        />
      }
      outlineColor="#D5DCE6"
      activeOutlineColor={SizeConfig.colorDefault}
      outlineStyle={{ borderRadius: proportionalWidth(16) }}
      placeholderTextColor={SizeConfig.grayColor}
      style={[styles.campo, { marginBottom: proportionalHeight(16) }]}
      contentStyle={{ fontSize: proportionalWidth(16) }}
    />
  );
}

const styles = StyleSheet.create({
  campo: { backgroundColor: '#F7F9FC' },
});
