import { useEffect, useReducer, useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useHolder, useWatch } from '../../holders';
import { ReleModel } from '../../controllers/ReleModel';
import { proportionalHeight, proportionalWidth, SizeConfig } from '../../ui/screen_size';
import { ErroLoading } from '../erro_loading/ErroLoading';
import { SemItem } from '../sem_intem/SemItem';

import { CardDispositivos } from './components/CardDispositivos';
import { estilosDoTema } from '../../ui/tema';

/** An appliance with no relay buttons: said, rather than an empty page that looks unloaded. */
export const SEM_BOTOES = 'Nenhum botão configurado.';

/**
 * The "Botões" tab: the chosen appliance's relay buttons, loaded afresh each time the page is
 * made. A load still under way when the page goes away is dropped.
 */
export function Dispositivos() {
  const styles = useStyles();
  SizeConfig.init(useWindowDimensions());
  const holder = useHolder(ReleModel);
  // Started while the page is first drawn, so the list of an earlier visit never shows.
  const geracao = useRef<number | null>(null);
  if (geracao.current === null) geracao.current = holder.reload();
  useEffect(
    () => () => {
      if (geracao.current !== null) holder.soltar(geracao.current);
    },
    [holder],
  );
  const model = useWatch(ReleModel);
  // The model tells its observers when the load ends; the page shows the spinner at once.
  const [, redesenhar] = useReducer((n: number) => n + 1, 0);
  const recarregar = () => {
    geracao.current = model.reload();
    redesenhar();
  };

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[
        styles.conteudo,
        { padding: proportionalWidth(12), paddingBottom: proportionalHeight(24) },
      ]}
      testID="dispositivos-page"
    >
      {model.loading && !model.erroCarregar ? (
        <View style={styles.centro}>
          <ActivityIndicator
            size="large"
            color={SizeConfig.colorDefault}
            testID="dispositivos-spinner"
          />
        </View>
      ) : null}
      {!model.loading && !model.erroCarregar
        ? // Ids may repeat in the appliance's list: rows are told apart by position.
          model.reles.map((r, i) => <CardDispositivos key={i} rele={r} posicao={i} />)
        : null}
      {!model.loading && !model.erroCarregar && model.reles.length === 0 ? (
        <SemItem texto={SEM_BOTOES} recarregar={recarregar} />
      ) : null}
      {model.erroCarregar ? <ErroLoading recarregar={recarregar} /> : null}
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
