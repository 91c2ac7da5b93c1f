/*
 * Draws the filter controls for a list of events as a controlled component: the current search
 * text and chosen kind come in through one criterion, and edits go out through callbacks. Nothing
 * is stored here, so a keystroke or a chip press shows only once the parent passes an updated
 * criterion back. The chips are built from the shared filter table, which supplies both the value
 * reported and the text shown. No filtering happens here; the owner of the criterion decides what
 * a change does to the list.
 */
import { type LayoutChangeEvent, StyleSheet, Text, TextInput, View } from 'react-native';

import { Icone } from '../../../utils/icons';
import { proportionalHeight, proportionalWidth, scaledFont } from '../../../ui/screen_size';
import { estilosDoTema, useCores } from '../../../ui/tema';
import { ALVO_MINIMO, Tocavel } from '../../../ui/Tocavel';
import { type Criterio, FILTROS, type FiltroTipo } from '../linha_do_tempo';

export interface FiltrosEventosProps {
  /**
   * Single source for what is displayed: `busca` fills the input and decides whether the clear
   * button exists, `filtro` decides which chip is marked.
   */
  criterio: Criterio;
  /**
   * Receives the pressed chip's value, also when that chip is already the chosen one, so the
   * handler must tolerate a repeated value.
   */
  onFiltro: (filtro: FiltroTipo) => void;
  /**
   * Receives the whole text after each edit, untrimmed, and an empty string from the clear button.
   * A lone space counts as text here, so the clear button shows for it.
   */
  onBusca: (busca: string) => void;
  /**
   * Attached to the outermost view, so the measured height covers the search row, the chips, the
   * gap between them and the top padding.
   */
  onLayout?: (e: LayoutChangeEvent) => void;
}

/** The kind chips ("Todos", "Placas", "Regiões") and the search over the events' texts. */
export function FiltrosEventos({ criterio, onFiltro, onBusca, onLayout }: FiltrosEventosProps) {
  const styles = useStyles();
  const c = useCores();
  const cinza = c.cinza;
  return (
    <View
      onLayout={onLayout}
      style={{
        paddingHorizontal: proportionalWidth(12),
        paddingTop: proportionalHeight(10),
        gap: proportionalHeight(6),
      }}
    >
      <View style={styles.campo}>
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
          // One comparison drives the state announced to screen readers and both colours, so they
          // cannot disagree. With `filtro` equal to this entry's `valor`, the chip is checked,
          // filled and has `sobrePrimaria` text; otherwise it is unchecked and outlined.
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
              <View style={[styles.chip, escolhido ? styles.chipEscolhido : styles.chipLivre]}>
                <Text
                  style={[
                    styles.textoChip,
                    { color: escolhido ? c.sobrePrimaria : c.texto, fontSize: scaledFont(13) },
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

/**
 * Heights are minimums, so the row and chips can grow with scaled text instead of clipping it.
 */
const useStyles = estilosDoTema((c) =>
  StyleSheet.create({
    campo: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: c.superficie,
      borderColor: c.bordaCampo,
      borderWidth: 1,
      borderRadius: 22,
      paddingLeft: 12,
      minHeight: ALVO_MINIMO,
    },
    // The input itself is the target a finger or a pointer meets: as high as the row.
    entrada: {
      flex: 1,
      minHeight: ALVO_MINIMO,
      color: c.texto,
      paddingHorizontal: 8,
      paddingVertical: 8,
    },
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
    // The chosen chip is the main colour's fill (not its text shade: white must read on it).
    chipEscolhido: { backgroundColor: c.primaria, borderColor: c.primaria },
    chipLivre: { backgroundColor: c.superficie, borderColor: c.bordaCampo },
    textoChip: { fontWeight: '600' },
  }),
);
