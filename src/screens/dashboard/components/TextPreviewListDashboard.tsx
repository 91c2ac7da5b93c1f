import { StyleSheet, Text } from 'react-native';

import { proportionalHeight, proportionalWidth, SizeConfig } from '../../../utils/screen_size';

export interface TextPreviewListDashboardProps {
  /** The section's title. */
  texto: string;
}

/** Title of a dashboard section. */
export function TextPreviewListDashboard({ texto }: TextPreviewListDashboardProps) {
  return (
    <Text role="heading" style={[styles.titulo, dinamico()]}>
      {texto}
    </Text>
  );
}

function dinamico() {
  return {
    fontSize: proportionalWidth(15),
    marginTop: proportionalHeight(18),
    marginBottom: proportionalHeight(8),
    marginHorizontal: proportionalWidth(16),
  };
}

const styles = StyleSheet.create({
  titulo: { color: SizeConfig.grayColor, fontWeight: 'bold', letterSpacing: 0.3 },
});
