import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { type StatusSistema } from '../../../models/StatusSistema';
import { Icone } from '../../../utils/icons';
import { proportionalHeight, proportionalWidth } from '../../../utils/screen_size';

export const COR_ARMADO = '#D93A3A';
export const COR_DESARMADO = '#2E9E5E';

export interface HeaderProps {
  statusSistema: StatusSistema;
  /** Tapped, also while a request is in flight. */
  onPress: () => void;
}

/** The alarm bar: red and a closed padlock when armed, green and an open one otherwise. */
export function Header({ statusSistema, onPress }: HeaderProps) {
  const armado = statusSistema.alarmStatus === 1;
  return (
    <Pressable
      onPress={onPress}
      role="button"
      testID="header-alarme"
      style={[
        styles.barra,
        {
          backgroundColor: armado ? COR_ARMADO : COR_DESARMADO,
          height: proportionalHeight(58),
        },
      ]}
    >
      {statusSistema.alterando ? (
        <ActivityIndicator color="#FFFFFF" testID="header-alterando" />
      ) : (
        <View style={styles.conteudo}>
          <View
            style={[
              styles.circulo,
              { width: proportionalWidth(34), height: proportionalWidth(34) },
            ]}
          >
            <Icone
              codePoint={armado ? 0xf392 : 0xf393}
              size={proportionalWidth(20)}
              color="#FFFFFF"
            />
          </View>
          <Text
            allowFontScaling={false}
            style={[
              styles.texto,
              { fontSize: proportionalWidth(18), marginLeft: proportionalWidth(10) },
            ]}
          >
            {armado ? 'Sistema Armado' : 'Sistema Desarmado'}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  barra: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  conteudo: { flexDirection: 'row', alignItems: 'center' },
  circulo: {
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texto: { color: '#FFFFFF', fontWeight: 'bold', letterSpacing: 0.3 },
});
