/*
 * Draws an optional icon, a message and a single button, and leaves what the button does to the
 * caller's onPress. SizeConfig.init runs with the window's dimensions before any size is computed,
 * and useWindowDimensions renders the block again when the window changes, so a rotation sizes it
 * afresh.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button } from 'react-native-paper';

import { Icone } from '../../utils/icons';
import {
  proportionalHeight,
  proportionalWidth,
  scaledFont,
  SizeConfig,
} from '../../ui/screen_size';
import { estilosDoTema, useCores } from '../../ui/tema';

export interface StatusBlockProps {
  /** Code point of the icon above the text, or none. */
  icone?: number;
  texto: string;
  botao: string;
  onPress: () => void;
}

/** The centred icon, text and button shared by the error, no-connection and empty blocks. */
export function StatusBlock({ icone, texto, botao, onPress }: StatusBlockProps) {
  const styles = useStyles();
  // Needed besides the styles because the Paper button takes its colours as props.
  const c = useCores();
  SizeConfig.init(useWindowDimensions());
  return (
    <View style={styles.box}>
      {icone !== undefined ? (
        <Icone codePoint={icone} size={proportionalWidth(90)} color={SizeConfig.grayColor} />
      ) : null}
      <Text
        style={[
          styles.texto,
          {
            color: SizeConfig.grayColor,
            fontSize: scaledFont(15),
            lineHeight: scaledFont(22),
            marginVertical: proportionalHeight(18),
          },
        ]}
      >
        {texto}
      </Text>
      <Button
        mode="contained"
        buttonColor={c.primaria}
        textColor={c.sobrePrimaria}
        onPress={onPress}
        contentStyle={{ paddingHorizontal: proportionalWidth(12), minHeight: 48 }}
        labelStyle={{ fontSize: scaledFont(14), lineHeight: scaledFont(20) }}
      >
        {botao}
      </Button>
    </View>
  );
}

/**
 * flexGrow makes the box take the free height of its parent, which is what lets justifyContent
 * centre the content vertically.
 */
const useStyles = estilosDoTema((_c) =>
  StyleSheet.create({
    box: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 28 },
    texto: { textAlign: 'center' },
  }),
);
