import { type ComponentRef, type ReactNode, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';
import { MD3LightTheme } from 'react-native-paper';

import { Icone } from '../../../utils/icons';
import {
  proportionalHeight,
  proportionalWidth,
  scaledFont,
  SizeConfig,
} from '../../../ui/screen_size';

import { type TextController } from './TextController';
import { estilosDoTema, useCores } from '../../../ui/tema';

/** The height of a field, and the width of the column of each of its icons. */
const ALTURA = 56;
const COLUNA_ICONE = 56;
/** The main colour at 54 %. */
// The theme's body text: the same face, weight and spacing as the app's other texts.
const FONTE = MD3LightTheme.fonts.bodyLarge;

export interface CampoLoginProps extends Pick<
  TextInputProps,
  | 'secureTextEntry'
  | 'autoCorrect'
  | 'onSubmitEditing'
  | 'returnKeyType'
  | 'autoComplete'
  | 'textContentType'
  | 'inputMode'
> {
  /** Code point of the grey leading icon. */
  icone: number;
  /** Hint shown while the field is empty; also the field's name for assistive technology. */
  texto: string;
  controller: TextController;
  /** A control drawn at the field's end, over a column kept free for it (the password's eye). */
  fim?: ReactNode;
}

/**
 * One field of the login form, drawn as a plain input: the outline (blue and thicker while the
 * field has focus), the grey leading icon and the input, whose hint is the given text. No label
 * and no validation message. Typing is never capitalised.
 */
export function CampoLogin({ icone, texto, controller, fim, ...entrada }: CampoLoginProps) {
  const styles = useStyles();
  const c = useCores();
  const campo = useRef<ComponentRef<typeof TextInput>>(null);
  const [focado, setFocado] = useState(false);
  const fontSize = scaledFont(16);
  return (
    <View style={{ marginBottom: proportionalHeight(16) }}>
      {/* Drawn beneath the input rather than as its border, so focus moves nothing inside. */}
      <View
        style={[
          styles.contorno,
          {
            borderRadius: proportionalWidth(16),
            borderWidth: focado ? 2 : 1,
            borderColor: focado ? c.primariaTexto : c.bordaCampo,
          },
        ]}
      />
      <TextInput
        ref={campo}
        {...entrada}
        placeholder={texto}
        accessibilityLabel={texto}
        placeholderTextColor={SizeConfig.grayColor}
        value={controller.text}
        onChangeText={controller.setText}
        autoCapitalize="none"
        onFocus={() => setFocado(true)}
        onBlur={() => setFocado(false)}
        // Android paints the selection itself in this colour: lighter, so the text stays legible.
        selectionColor={Platform.OS === 'android' ? c.selecao : SizeConfig.colorDefault}
        cursorColor={SizeConfig.colorDefault}
        underlineColorAndroid="transparent"
        style={[
          styles.entrada,
          {
            fontSize,
            // The browser's line box: 1.2 of the size, as the browsers draw an input by default.
            lineHeight: Platform.OS === 'web' ? fontSize * 1.2 : undefined,
          },
          fim ? styles.comFim : styles.semFim,
        ]}
      />
      {/* Decoration: the field is named by its hint. A tap on it still reaches the input. */}
      <Pressable
        style={styles.icone}
        onPress={() => campo.current?.focus()}
        accessible={false}
        focusable={false}
        tabIndex={-1}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        <Icone codePoint={icone} color={SizeConfig.grayColor} />
      </Pressable>
      {fim ? <View style={styles.fim}>{fim}</View> : null}
    </View>
  );
}

const useStyles = estilosDoTema((c) =>
  StyleSheet.create({
    contorno: {
      ...StyleSheet.absoluteFill,
      backgroundColor: c.superficieCampo,
      pointerEvents: 'none',
    },
    entrada: {
      // Positioned, so that the browser paints it over the outline, which comes first.
      position: 'relative',
      height: ALTURA,
      margin: 0,
      marginLeft: COLUNA_ICONE,
      paddingVertical: 0,
      paddingLeft: 0,
      fontFamily: FONTE.fontFamily,
      fontWeight: FONTE.fontWeight,
      letterSpacing: FONTE.letterSpacing,
      color: c.texto,
      textAlignVertical: 'center',
    },
    semFim: { paddingRight: 16 },
    comFim: { marginRight: COLUNA_ICONE, paddingRight: 0 },
    icone: {
      position: 'absolute',
      left: 0,
      top: 0,
      bottom: 0,
      width: COLUNA_ICONE,
      alignItems: 'center',
      justifyContent: 'center',
    },
    fim: {
      position: 'absolute',
      right: 0,
      top: 0,
      bottom: 0,
      width: COLUNA_ICONE,
      alignItems: 'center',
      justifyContent: 'center',
    },
  }),
);
