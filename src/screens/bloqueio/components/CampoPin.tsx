import { type ComponentRef, forwardRef } from 'react';
import { type StyleProp, StyleSheet, TextInput, type TextStyle } from 'react-native';

import { scaledFont } from '../../../ui/screen_size';
import { estilosDoTema } from '../../../ui/tema';

export interface CampoPinProps {
  /** The field's name for the screen reader. */
  nome: string;
  valor: string;
  /** Receives the digits typed, at most eight: anything else is dropped as it is typed. */
  aoMudar: (pin: string) => void;
  aoEnviar: () => void;
  editable?: boolean;
  style?: StyleProp<TextStyle>;
}

/** The masked field of the app lock's PIN: digits only, 4 to 8 of them, focused when shown. */
export const CampoPin = forwardRef<ComponentRef<typeof TextInput>, CampoPinProps>(function CampoPin(
  { nome, valor, aoMudar, aoEnviar, editable, style },
  ref,
) {
  const styles = useStyles();
  return (
    <TextInput
      ref={ref}
      style={[styles.campo, { fontSize: scaledFont(22) }, style]}
      aria-label={nome}
      value={valor}
      onChangeText={(t) => aoMudar(t.replace(/[^0-9]/g, '').slice(0, 8))}
      onSubmitEditing={aoEnviar}
      secureTextEntry
      keyboardType="number-pad"
      inputMode="numeric"
      autoComplete="off"
      maxLength={8}
      autoFocus
      editable={editable}
    />
  );
});

const useStyles = estilosDoTema((c) =>
  StyleSheet.create({
    campo: {
      width: 220,
      minHeight: 52,
      borderWidth: 1,
      borderColor: c.contornoControle,
      borderRadius: 10,
      textAlign: 'center',
      letterSpacing: 8,
      color: c.texto,
    },
  }),
);
