import { type ReactNode, useEffect, useReducer, useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useHolder, useWatch } from '../../../holders';
import { type IntranetProvider, type ItemIntranet } from '../../../providers/IntranetProvider';
import { Grade } from '../../../utils/Grade';
import { proportionalHeight, proportionalWidth, SizeConfig } from '../../../ui/screen_size';
import { ErroLoading } from '../../erro_loading/ErroLoading';
import { SemItem } from '../../sem_intem/SemItem';
import { estilosDoTema } from '../../../ui/tema';

type HolderClass<T extends ItemIntranet> = abstract new (...args: any[]) => IntranetProvider<T>;

export interface PaginaIntranetProps<T extends ItemIntranet> {
  /** The kind's shared holder. */
  tipo: HolderClass<T>;
  /** The holder's list. */
  itens: (holder: IntranetProvider<T>) => T[];
  /** What an empty list says. */
  textoVazio: string;
  /** The card of one item, keyed by its place (ids may repeat in the appliance's list). */
  card: (item: T, posicao: number) => ReactNode;
  testID: string;
}

/**
 * A list page of intranet items: a spinner while loading, the cards, the empty block or the
 * error block. Each time the page is made it loads afresh; a load still under way when the page
 * goes away is dropped.
 */
export function PaginaIntranet<T extends ItemIntranet>({
  tipo,
  itens,
  textoVazio,
  card,
  testID,
}: PaginaIntranetProps<T>) {
  const styles = useStyles();
  SizeConfig.init(useWindowDimensions());
  const holder = useHolder(tipo);
  const carga = useRef<number | null>(null);
  // The holder tells its observers when the load ends; the page shows the spinner at once.
  const [, redesenhar] = useReducer((n: number) => n + 1, 0);
  const recarregar = () => {
    void holder.reload();
    carga.current = holder.cargaAtual;
    redesenhar();
  };
  // Started while the page is first drawn, so the list of an earlier visit never shows.
  if (carga.current === null) {
    void holder.reload();
    carga.current = holder.cargaAtual;
  }
  useEffect(
    () => () => {
      if (carga.current !== null) holder.soltar(carga.current);
    },
    [holder],
  );
  const h = useWatch(tipo);
  const lista = itens(h);

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[
        styles.conteudo,
        { padding: proportionalWidth(12), paddingBottom: proportionalHeight(24) },
      ]}
      testID={testID}
    >
      {h.loading && !h.erroCarregar ? (
        <View style={styles.centro}>
          <ActivityIndicator
            size="large"
            color={SizeConfig.colorDefault}
            testID={`${testID}-spinner`}
          />
        </View>
      ) : null}
      {!h.loading && !h.erroCarregar && lista.length > 0 ? (
        // Side by side from the readable column's width on, one under the other on a phone.
        <Grade
          largura={SizeConfig.screenWidth - 2 * proportionalWidth(12)}
          espaco={proportionalWidth(12)}
        >
          {lista.map((item, i) => card(item, i))}
        </Grade>
      ) : null}
      {!h.loading && !h.erroCarregar && h.listaVazia ? (
        <SemItem texto={textoVazio} recarregar={recarregar} />
      ) : null}
      {h.erroCarregar ? <ErroLoading recarregar={recarregar} /> : null}
    </ScrollView>
  );
}

const useStyles = estilosDoTema((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.fundoSuave },
    conteudo: { flexGrow: 1 },
    centro: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', minHeight: 200 },
  }),
);
