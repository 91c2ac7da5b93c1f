import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { Icone } from '../../../utils/icons';
import {
  proportionalHeight,
  proportionalWidth,
  scaledFont,
  SizeConfig,
} from '../../../utils/screen_size';

/** The look shared by the login form's fields: outline, colours, sizes and the grey leading icon. */
export function aparenciaCampo(icone: number) {
  return {
    mode: 'outlined' as const,
    left: (
      <TextInput.Icon
        icon={({ size }) => <Icone codePoint={icone} size={size} color={SizeConfig.grayColor} />}
        forceTextInputFocus
        // Decoration: the field is named by its hint; the icon is no control of its own.
        aria-hidden
        focusable={false}
        tabIndex={-1}
        accessible={false}
        importantForAccessibility="no-hide-descendants"
      />
    ),
    outlineColor: '#D5DCE6',
    activeOutlineColor: SizeConfig.colorDefault,
    outlineStyle: { borderRadius: proportionalWidth(16) },
    placeholderTextColor: SizeConfig.grayColor,
    style: [styles.campo, { marginBottom: proportionalHeight(16) }],
    contentStyle: { fontSize: scaledFont(16) },
  };
}

const styles = StyleSheet.create({
  campo: { backgroundColor: '#F7F9FC' },
});
