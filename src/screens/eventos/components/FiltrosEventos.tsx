import { type LayoutChangeEvent, StyleSheet, Text, TextInput, View } from 'react-native';

import { Icone } from '../../../utils/icons';
import {
  proportionalHeight,
  proportionalWidth,
  scaledFont,
  SizeConfig,
} from '../../../ui/screen_size';
import { ALVO_MINIMO, Tocavel } from '../../../ui/Tocavel';
import { type Criterio, FILTROS, type FiltroTipo } from '../linhaDoTempo';

export interface FiltrosEventosProps {
  criterio: Criterio;
  onFiltro: (filtro: FiltroTipo) => void;
  onBusca: (busca: string) => void;
  onLayout?: (e: LayoutChangeEvent) => void;
}

/** The kind chips ("Todos", "Placas", "Regiões") and the search over the events' texts. */
export function FiltrosEventos({ criterio, onFiltro, onBusca, onLayout }: FiltrosEventosProps) {
  const cinza = SizeConfig.grayColor;
  const azul = SizeConfig.colorDefault;
  return (
    <View
      onLayout={onLayout}
      style={{
        paddingHorizontal: proportionalWidth(12),
        paddingTop: proportionalHeight(10),
        gap: proportionalHeight(6),
      }}
    >
      <View style={[styles.campo, { borderColor: '#D5D8DD' }]}>
        <Icone codePoint={0xf349} size={20} color={cinza} />
        <TextInput
          value={criterio.busca}
          onChangeText={onBusca}
          placeholder="Buscar placa ou região"
          placeholderTextColor={cinza}
          aria-label="Buscar placa ou região"
          autoCapitalize="characters"
          autoCorrect={false}
          returnKeyType="search"
          style={[styles.entrada, { fontSize: scaledFont(15) }]}
          testID="eventos-busca"
        />
        {criterio.busca !== '' ? (
          <Tocavel
            role="button"
            aria-label="Limpar busca"
            onPress={() => onBusca('')}
            style={styles.limpar}
          >
            <Icone codePoint={0xf342} size={18} color={cinza} />
          </Tocavel>
        ) : null}
      </View>
      <View role="radiogroup" aria-label="Tipo de evento" style={styles.chips}>
        {FILTROS.map(({ valor, texto }) => {
          const escolhido = criterio.filtro === valor;
          return (
            <Tocavel
              key={valor}
              role="radio"
              aria-checked={escolhido}
              onPress={() => onFiltro(valor)}
              style={styles.alvoChip}
              testID={`eventos-filtro-${valor}`}
            >
              <View
                style={[
                  styles.chip,
                  escolhido
                    ? { backgroundColor: azul, borderColor: azul }
                    : { backgroundColor: '#FFFFFF', borderColor: '#D5D8DD' },
                ]}
              >
                <Text
                  style={[
                    styles.textoChip,
                    { color: escolhido ? '#FFFFFF' : '#2E3440', fontSize: scaledFont(13) },
                  ]}
                >
                  {texto}
                </Text>
              </View>
            </Tocavel>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  campo: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderRadius: 22,
    paddingLeft: 12,
    minHeight: ALVO_MINIMO,
  },
  entrada: { flex: 1, color: '#2E3440', paddingHorizontal: 8, paddingVertical: 8 },
  limpar: {
    minWidth: ALVO_MINIMO,
    minHeight: ALVO_MINIMO,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chips: { flexDirection: 'row', gap: 8 },
  // The chip is drawn small; its touch target is the full 44/48 points high.
  alvoChip: { minHeight: ALVO_MINIMO, justifyContent: 'center' },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  textoChip: { fontWeight: '600' },
});
