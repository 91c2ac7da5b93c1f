import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, type TextInputProps, View } from 'react-native';

import { useNotifier } from '../../../holders';
import { platformInfo } from '../../../platform/platform_info';
import { Icone } from '../../../utils/icons';
import {
  proportionalHeight,
  proportionalWidth,
  scaledFont,
  SizeConfig,
} from '../../../ui/screen_size';
import { ALVO_MINIMO } from '../../../ui/Tocavel';
import { type TextFieldController } from '../../../utils/text_field_controller';
import { useFocoCampo } from '../../../utils/use_foco_campo';
import { estilosDoTema } from '../../../ui/tema';

export interface InputSonoffConfigProps {
  controller: TextFieldController;
  hint: string;
  /** Code point of the icon at the left. */
  icone: number;
  /** A password: the text stays hidden until the eye shows it. */
  senha?: boolean;
  /** An IP address: a keyboard with digits and dots where the platform has one. */
  endereco?: boolean;
}

/**
 * The keyboard for an IP address. Android's decimal keyboards accept a single separator (no IP can
 * be typed), and iOS's shows a comma in Brazilian Portuguese: iOS gets its numbers-and-punctuation
 * keyboard, Android the plain one, the browser its decimal hint (which restricts nothing).
 */
function tecladoEndereco(): Pick<TextInputProps, 'keyboardType' | 'inputMode'> {
  switch (platformInfo.os()) {
    case 'ios':
      return { keyboardType: 'numbers-and-punctuation' };
    case 'android':
      return { keyboardType: 'default' };
    default:
      return { inputMode: 'decimal' };
  }
}

const OLHO_FECHADO = 0xf1d4;
const OLHO_ABERTO = 0xf1d5;

/** One underlined input line of the pairing form, with its icon; no correction, no suggestions. */
export function InputSonoffConfig({
  controller,
  hint,
  icone,
  senha = false,
  endereco = false,
}: InputSonoffConfigProps) {
  const styles = useStyles();
  useNotifier(controller);
  // Lives with the field, so each opening of the screen starts with the password hidden.
  const [obscuro, setObscuro] = useState(true);
  const tamanho = proportionalWidth(22);
  const { focado, eventos } = useFocoCampo();
  return (
    <View
      style={[
        styles.linha,
        focado && { borderColor: SizeConfig.colorDefault },
        { marginTop: proportionalHeight(14), paddingVertical: proportionalHeight(4) },
      ]}
    >
      <View aria-hidden importantForAccessibility="no-hide-descendants" style={styles.icone}>
        <Icone codePoint={icone} size={tamanho} color={SizeConfig.grayColor} />
      </View>
      <TextInput
        style={[styles.campo, { fontSize: scaledFont(16) }]}
        value={controller.text}
        onChangeText={controller.setText}
        placeholder={hint}
        placeholderTextColor={SizeConfig.grayColor}
        aria-label={hint}
        {...eventos}
        autoCorrect={false}
        spellCheck={false}
        autoCapitalize="none"
        autoComplete="off"
        importantForAutofill="no"
        {...(endereco ? tecladoEndereco() : {})}
        secureTextEntry={senha && obscuro}
      />
      {senha ? (
        <Pressable
          role="button"
          aria-label={obscuro ? 'Mostrar senha' : 'Ocultar senha'}
          onPress={() => setObscuro((o) => !o)}
          hitSlop={8}
          style={({ pressed }) => [
            styles.olho,
            { minWidth: ALVO_MINIMO, minHeight: ALVO_MINIMO },
            pressed && styles.pressionado,
          ]}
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

const useStyles = estilosDoTema((c) =>
  StyleSheet.create({
    linha: {
      flexDirection: 'row',
      alignItems: 'center',
      borderBottomWidth: 2,
      borderColor: c.bordaCampo,
    },
    icone: { marginRight: 10 },
    campo: { flex: 1, minHeight: 44, color: c.texto, paddingVertical: 8 },
    olho: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
    pressionado: { opacity: 0.5 },
  }),
);
