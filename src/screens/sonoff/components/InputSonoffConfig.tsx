import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useNotifier } from '../../../holders';
import { Icone } from '../../../utils/icons';
import { proportionalHeight, proportionalWidth, SizeConfig } from '../../../utils/screen_size';
import { type TextFieldController } from '../../../utils/text_field_controller';

export interface InputSonoffConfigProps {
  controller: TextFieldController;
  hint: string;
  /** Code point of the icon at the left. */
  icone: number;
  /** A password: the text stays hidden until the eye shows it. */
  senha?: boolean;
  /** What the keyboard is for (an address shows digits and dots first). */
  inputMode?: 'text' | 'decimal';
}

const OLHO_FECHADO = 0xf1d4;
const OLHO_ABERTO = 0xf1d5;

/** One underlined input line of the pairing form, with its icon; no correction, no suggestions. */
export function InputSonoffConfig({
  controller,
  hint,
  icone,
  senha = false,
  inputMode = 'text',
}: InputSonoffConfigProps) {
  useNotifier(controller);
  // Lives with the field, so each opening of the screen starts with the password hidden.
  const [obscuro, setObscuro] = useState(true);
  const tamanho = proportionalWidth(22);
  return (
    <View
      style={[
        styles.linha,
        { marginTop: proportionalHeight(14), paddingVertical: proportionalHeight(4) },
      ]}
    >
      <View aria-hidden importantForAccessibility="no-hide-descendants" style={styles.icone}>
        <Icone codePoint={icone} size={tamanho} color={SizeConfig.grayColor} />
      </View>
      <TextInput
        style={[styles.campo, { fontSize: proportionalWidth(16) }]}
        value={controller.text}
        onChangeText={controller.setText}
        placeholder={hint}
        placeholderTextColor={SizeConfig.grayColor}
        aria-label={hint}
        autoCorrect={false}
        spellCheck={false}
        autoCapitalize="none"
        autoComplete="off"
        importantForAutofill="no"
        inputMode={inputMode}
        secureTextEntry={senha && obscuro}
      />
      {senha ? (
        <Pressable
          role="button"
          aria-label={obscuro ? 'Mostrar senha' : 'Ocultar senha'}
          onPress={() => setObscuro((o) => !o)}
          hitSlop={8}
          style={({ pressed }) => [styles.olho, pressed && styles.pressionado]}
        >
          <Icone
            codePoint={obscuro ? OLHO_FECHADO : OLHO_ABERTO}
            size={tamanho}
            color={SizeConfig.grayColor}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  linha: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderColor: '#D5DCE6',
  },
  icone: { marginRight: 10 },
  campo: { flex: 1, minHeight: 44, color: '#1C2530', paddingVertical: 8 },
  olho: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  pressionado: { opacity: 0.5 },
});
