import { StyleSheet, Text, View } from 'react-native';

import { SizeConfig } from '../../utils/screen_size';

/** Placeholder page until this screen is built. */
export function Sonoff() {
  return (
    <View style={styles.page}>
      <Text style={styles.texto}>Adicionar Sonoff</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  texto: { color: SizeConfig.grayColor, fontSize: 16 },
});
