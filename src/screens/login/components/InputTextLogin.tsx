import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { platformInfo } from '../../../platform/platform_info';
import { Icone } from '../../../utils/icons';
import { proportionalHeight, proportionalWidth, SizeConfig } from '../../../utils/screen_size';

import { type TextController } from './TextController';

export interface InputTextLoginProps {
  /** Code point of the grey leading icon. */
  icone: number;
  /** Hint shown while the field is empty. */
  texto: string;
  controller: TextController;
}

/** A plain text field of the login form: grey leading icon, hint, no label, no validation. */
export function InputTextLogin({ icone, texto, controller }: InputTextLoginProps) {
  return (
    <TextInput
      mode="outlined"
      placeholder={texto}
      accessibilityLabel={texto}
      value={controller.text}
      onChangeText={controller.setText}
      // On Android autoCorrect={false} also hides the keyboard's suggestions; left unset there, the
      // suggestions stay while no auto-correction is asked for.
      autoCorrect={platformInfo.os() === 'android' ? undefined : false}
      autoCapitalize="none"
      left={
        <TextInput.Icon
          icon={({ size }) => <Icone codePoint={icone} size={size} color={SizeConfig.grayColor} />}
          forceTextInputFocus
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
