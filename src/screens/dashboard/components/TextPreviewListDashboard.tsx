/*
 * Draws a section title as a level-two heading, joining the themed fixed styles with measures
 * worked out at render time.
 */
import { StyleSheet, Text } from 'react-native';

import {
  proportionalHeight,
  proportionalWidth,
  scaledFont,
  SizeConfig,
} from '../../../ui/screen_size';
import { estilosDoTema } from '../../../ui/tema';

export interface TextPreviewListDashboardProps {
  /** The section's title. */
  texto: string;
}

/** Title of a dashboard section. */
export function TextPreviewListDashboard({ texto }: TextPreviewListDashboardProps) {
  const styles = useStyles();
  return (
    <Text role="heading" aria-level={2} style={[styles.titulo, dinamico()]}>
      {texto}
    </Text>
  );
}

/**
 * Called on each render instead of being part of the style sheet, so the colour and the scaled
 * sizes are read anew whenever the title is drawn.
 */
function dinamico() {
  return {
    color: SizeConfig.grayColor,
    fontSize: scaledFont(15),
    marginTop: proportionalHeight(18),
    marginBottom: proportionalHeight(8),
    marginHorizontal: proportionalWidth(16),
  };
}

const useStyles = estilosDoTema((_c) =>
  StyleSheet.create({
    titulo: { fontWeight: 'bold', letterSpacing: 0.3 },
  }),
);
