/*
 * Draws the home page from a `DashboardController` that holds its state and does its work. On
 * mount the page starts two loads, one for the appliance's data and one for the outputs, and draws
 * the error view, a full spinner or the content by the controller's flags. Redraws are split: the
 * page listens to the controller, while the alarm and each output listen to notifiers of their
 * own. Taps go back to the controller through callbacks kept stable, so that the memoised parts
 * are not redrawn with the page.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Button } from 'react-native-paper';

import { useNotifier } from '../../holders';
import { type Rele } from '../../models/Rele';
import { type Navigator, useNavigator } from '../../navigation/Navigator';
import {
  proportionalHeight,
  proportionalWidth,
  scaledFont,
  SizeConfig,
} from '../../ui/screen_size';
import { ErroLoading } from '../erro_loading/ErroLoading';
import { CardEvento } from '../eventos/components/CardEvento';

import { AlarmesDesligados } from './components/AlarmesDesligados';
import { ButtonPulso } from './components/ButtonPulso';
import { ButtonRetentivo } from './components/ButtonRetentivo';
import { CardHeader } from './components/CardHeader';
import { Faixa } from './components/Faixa';
import { Header } from './components/Header';
import { TextPreviewListDashboard } from './components/TextPreviewListDashboard';
import { UltimoEstadoConhecido } from './components/UltimoEstadoConhecido';
import { DashboardController } from './DashboardController';
import { estilosDoTema, useCores } from '../../ui/tema';
import { ALVO_BOTAO } from '../../ui/Tocavel';

/**
 * Without `recarregar` the page has no pull gesture at all. With it, `refreshing` stays false, so
 * the page itself shows no progress for the pull.
 */
export interface DashboardProps {
  /** Switches the shell to the events page ("Ver Mais"). */
  verMais: () => void;
  /** Pull-to-refresh: the page made anew, as when its entry is tapped. */
  recarregar?: () => void;
}

type Acionar = (context: Navigator, rele: Rele) => void;

interface SaidaProps {
  rele: Rele;
  controller: DashboardController;
  acionar: Acionar;
}

// Each output listens to its own notifier and is memoised, so a countdown tick redraws one
// button and a page redraw leaves the buttons alone.
const SaidaPulso = memo(function SaidaPulso({ rele, controller, acionar }: SaidaProps) {
  // The props keep their identity during a countdown, so `memo` alone would never redraw the
  // button; this subscription does, and `pausada` is read again on each draw.
  useNotifier(controller.notificadorDe(rele));
  return <ButtonPulso rele={rele} acionar={acionar} pausado={controller.pausada(rele)} />;
});

const SaidaRetentiva = memo(function SaidaRetentiva({ rele, controller, acionar }: SaidaProps) {
  useNotifier(controller.notificadorDe(rele));
  return <ButtonRetentivo rele={rele} acionar={acionar} pausado={controller.pausada(rele)} />;
});

const Alarme = memo(function Alarme({
  controller,
  onPress,
}: {
  controller: DashboardController;
  onPress: () => void;
}) {
  // The status and the pause are read from the controller while drawing, so a change to them shows
  // when this notifier fires, without a redraw of the whole page.
  useNotifier(controller.alarme);
  return (
    <Header
      statusSistema={controller.statusSistema}
      onPress={onPress}
      pausado={controller.alarmePausado}
    />
  );
});

interface SecaoSaidasProps {
  titulo: string;
  /** Only outputs of this mode get a button; the others keep an empty place. */
  tipo: 'button' | 'switch';
  saidas: Rele[];
  /**
   * `SaidaRetentiva` fits this type as well, because both components take `SaidaProps`.
   */
  Saida: typeof SaidaPulso;
  carregando: boolean;
  controller: DashboardController;
  acionar: Acionar;
}

/** One titled strip of output buttons; absent when the list is empty. */
function SecaoSaidas({
  titulo,
  tipo,
  saidas,
  Saida,
  carregando,
  controller,
  acionar,
}: SecaoSaidasProps) {
  // Tested before the spinner: a list that is still empty while loading shows neither title nor
  // spinner.
  if (saidas.length === 0) return null;
  // The keys join id and position, as in "7-0" for output 7 in first place, so a repeated id still
  // gives distinct keys.
  return (
    <>
      <TextPreviewListDashboard texto={titulo} />
      {carregando ? (
        <Carregando />
      ) : (
        <Faixa>
          {saidas.map((rele, i) =>
            rele.tipo === tipo ? (
              <Saida
                key={`${rele.id}-${i}`}
                rele={rele}
                controller={controller}
                acionar={acionar}
              />
            ) : (
              <View key={`${rele.id}-${i}`} />
            ),
          )}
        </Faixa>
      )}
    </>
  );
}

/**
 * Stands in for the alarm header, and for the strip of a section, while the outputs load.
 */
function Carregando() {
  const styles = useStyles();
  return (
    <View style={[styles.carregandoPequeno, { height: proportionalHeight(58) }]}>
      <ActivityIndicator aria-label="Carregando" size="small" color={SizeConfig.colorDefault} />
    </View>
  );
}

/** The home page: alarm, appliance, outputs and the last events. */
export function Dashboard({ verMais, recarregar: atualizar }: DashboardProps) {
  const styles = useStyles();
  const c = useCores();
  // A change of window size redraws the page through `useWindowDimensions`, and `SizeConfig` gets
  // the new size before the sizes below are worked out.
  SizeConfig.init(useWindowDimensions());
  const context = useNavigator();
  // The initialiser runs once per mounted page. A controller made on each draw would lose the
  // loaded data and, being a dependency of the effect below, start the loads again.
  const [controller] = useState(() => new DashboardController(context));
  useNotifier(controller);

  // Neither load waits for the other, so the appliance's card can already be shown while
  // `carregandoReles` keeps spinners in the place of the alarm and the outputs. The cleanup tells
  // the controller that the page is gone.
  useEffect(() => {
    void controller.getDados();
    void controller.getReleCameraData();
    return () => controller.sair();
  }, [controller]);

  // Must keep its identity between draws: a new function each time would defeat the `memo` of
  // every output button.
  const acionar = useCallback<Acionar>(
    (ctx, rele) => void controller.preparaExecSaida(ctx, rele),
    [controller],
  );
  const alternarAlarme = useCallback(
    () => void controller.preparaChangeStatusAlarm(context),
    [controller, context],
  );
  const entrarEvento = useCallback(() => controller.entrarEvento(), [controller]);
  // Runs the data load again on the same controller, for the error view's button. The prop of the
  // same name, renamed `atualizar` here, serves the pull gesture instead.
  const recarregar = useCallback(() => void controller.getDados(), [controller]);

  // The error is tested before the loading flag, so it wins if both are set. Hooks must stay above
  // this point, as React needs the same ones on each draw and the returns below leave early.
  if (controller.erro) {
    return (
      // Scrolls: with large text the error and the last known state under it outgrow the page.
      <ScrollView style={styles.pagina} contentContainerStyle={styles.crescer}>
        <ErroLoading recarregar={recarregar} />
        <UltimoEstadoConhecido conta={controller.conta} token={controller.token} />
      </ScrollView>
    );
  }
  if (controller.carregando) {
    return (
      <View style={[styles.pagina, styles.centro]}>
        <ActivityIndicator
          aria-label="Carregando"
          size="large"
          color={SizeConfig.colorDefault}
          testID="dashboard-carregando"
        />
      </View>
    );
  }

  // `slice(1, 4)` takes positions 1 to 3: four events give three cards, two give one. With a
  // single event the list is empty, yet the section's title and its button are still drawn, since
  // they depend on `temEvento` alone.
  const { pulsos, switches, carregandoReles } = controller;
  // The first of the last events is the latest one, already on the header card.
  const ultimos = controller.temEvento ? controller.lastEventos.slice(1, 4) : [];

  return (
    <ScrollView
      style={styles.pagina}
      contentContainerStyle={{ paddingBottom: proportionalHeight(28) }}
      refreshControl={
        atualizar ? (
          <RefreshControl
            refreshing={false}
            onRefresh={atualizar}
            colors={[SizeConfig.colorDefault]}
            tintColor={SizeConfig.colorDefault}
          />
        ) : undefined
      }
      testID="dashboard"
    >
      {carregandoReles ? (
        <Carregando />
      ) : (
        <Alarme controller={controller} onPress={alternarAlarme} />
      )}
      <AlarmesDesligados />
      <CardHeader info={controller.info} evento={controller.evento} onPress={entrarEvento} />

      <SecaoSaidas
        titulo="Pulsos"
        tipo="button"
        saidas={pulsos}
        Saida={SaidaPulso}
        carregando={carregandoReles}
        controller={controller}
        acionar={acionar}
      />
      <SecaoSaidas
        titulo="Switch"
        tipo="switch"
        saidas={switches}
        Saida={SaidaRetentiva}
        carregando={carregandoReles}
        controller={controller}
        acionar={acionar}
      />

      {controller.temEvento ? (
        <>
          <TextPreviewListDashboard texto="Últimos Eventos" />
          <View style={{ paddingHorizontal: proportionalWidth(6) }}>
            {ultimos.map((evento, i) => (
              <CardEvento key={`${evento.id}-${i}`} evento={evento} dash />
            ))}
          </View>
          <View style={styles.rodape}>
            <Button
              contentStyle={ALVO_BOTAO}
              mode="contained"
              onPress={verMais}
              buttonColor={c.primaria}
              textColor={c.sobrePrimaria}
              style={[styles.verMais, { width: proportionalWidth(200) }]}
              labelStyle={{
                fontSize: scaledFont(14),
                lineHeight: scaledFont(20),
                fontWeight: 'bold',
              }}
            >
              Ver Mais
            </Button>
          </View>
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * Built from the theme's colours only; sizes that follow the window are set inline where they are
 * used, so they are worked out on each draw. The components above may use this constant because
 * they call it when drawn, after the module has loaded.
 */
const useStyles = estilosDoTema((c) =>
  StyleSheet.create({
    pagina: { flex: 1, backgroundColor: c.fundoSuave },
    crescer: { flexGrow: 1 },
    centro: { alignItems: 'center', justifyContent: 'center' },
    rodape: { alignItems: 'center', marginTop: 4 },
    carregandoPequeno: { alignItems: 'center', justifyContent: 'center' },
    verMais: { borderRadius: 24, marginTop: 4 },
  }),
);
