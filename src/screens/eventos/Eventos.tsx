import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { Evento } from '../../models/Evento';
import { asObject, parseJson, readList } from '../../models/json';
import { useNavigator } from '../../navigation/Navigator';
import { Api } from '../../services/Api';
import { Sessao } from '../../services/Sessao';
import { Alerts } from '../../utils/alerts';
import { log, logError } from '../../utils/log';
import { proportionalHeight, proportionalWidth, SizeConfig } from '../../utils/screen_size';
import { useSinalDaTela } from '../../utils/useSinalDaTela';
import { ErroLoading } from '../erro_loading/ErroLoading';
import { SemItem } from '../sem_intem/SemItem';

import { CardEvento } from './components/CardEvento';
import { estilosDoTema } from '../../utils/tema';

/** Events per page: the offset moves by this much after every successful load. */
export const TAMANHO_PAGINA = 14;
/** An appliance with no events yet: said, rather than an empty page that looks unloaded. */
export const SEM_EVENTOS = 'Nenhum evento registrado ainda.';

// Scroll positions are fractional on most screens; "at the end" allows for the rounding.
const TOLERANCIA_FIM = 1;

/** Reads the events of a `getEvents` answer; throws on anything malformed. */
function lerEventos(body: string | null): Evento[] {
  const answer = asObject(parseJson(body, 'getEvents'), 'getEvents');
  return readList(answer, 'eventos').map((e, i) => Evento.fromJson(asObject(e, `eventos[${i}]`)));
}

const renderEvento: ListRenderItem<Evento> = ({ item }) => (
  <CardEvento evento={item} dash={false} />
);

// The list only ever grows at its end, so a row's position is a stable key (an event's id is not:
// a new event arriving between two pages shifts the server's offsets and repeats one).
const chaveEvento = (_e: Evento, index: number) => String(index);

export interface EventosProps {
  /** Pull-to-refresh: the page made anew from the first events, as when its entry is tapped. */
  recarregar?: () => void;
  /** A tapped notification's event: its viewer opens once the first page shows it. */
  eventoId?: number | null;
}

/** The appliance's events, page by page: reaching the end of the list loads the next page. */
export function Eventos({ recarregar, eventoId = null }: EventosProps = {}) {
  const styles = useStyles();
  SizeConfig.init(useWindowDimensions());
  const navigator = useNavigator();
  const [{ api, sessao, alerts }] = useState(() => ({
    api: new Api(),
    sessao: new Sessao(),
    alerts: new Alerts(),
  }));
  const [carregando, setCarregando] = useState(true);
  const [erro, setErro] = useState(false);
  const [eventos, setEventos] = useState<Evento[]>([]);
  const offset = useRef(0);
  // One end reach opens one wait dialog and one load. Scroll events keep coming at the end while
  // the page loads and while the list bounces, so the end must be left before it counts again.
  const carregandoMais = useRef(false);
  const noFim = useRef(false);
  const sinal = useSinalDaTela();
  // Looked for in the first page only: a notification is about one of the newest events.
  const eventoPedido = useRef(eventoId);

  // One page at the current offset; the first load starts from the state a new page already has.
  // A page that went away has its request cancelled and touches nothing more: not even the wait
  // dialog, which left with it (a pop now would close whatever is on top instead).
  const carregar = useCallback(
    async (reload: boolean): Promise<void> => {
      try {
        const token = (await sessao.getToken()) ?? '';
        const conta = await sessao.getConta();
        if (conta === null) throw new Error('no stored account');
        log('Eventos:', conta.usuario);
        const body = await api.getEvents(
          conta.usuario ?? '',
          conta.senha ?? '',
          conta.servidor ?? '',
          token,
          offset.current,
          { signal: sinal() },
        );
        if (sinal().aborted) return;
        const novos = lerEventos(body);
        setEventos((atuais) => (novos.length > 0 ? [...atuais, ...novos] : atuais));
        offset.current += TAMANHO_PAGINA;
        if (!reload) setCarregando(false);
        const pedido = eventoPedido.current;
        eventoPedido.current = null;
        const evento = pedido === null ? undefined : novos.find((e) => e.id === pedido);
        if (evento) navigator.open('ViewEvento', { evento });
      } catch (e) {
        if (sinal().aborted) return;
        log('Show erro');
        logError('Eventos:', e);
        setErro(true);
        setCarregando(false);
      }
    },
    [api, sessao, sinal, navigator],
  );

  /** The first load and "Recarregar" show the spinner; a next page keeps the list on screen. */
  const getDados = useCallback(
    async ({ reload = false }: { reload?: boolean } = {}): Promise<void> => {
      if (!reload) {
        setCarregando(true);
        setErro(false);
      }
      await carregar(reload);
    },
    [carregar],
  );

  useEffect(() => {
    void carregar(false);
  }, [carregar]);

  const carregarMais = useCallback(() => {
    carregandoMais.current = true;
    const espera = alerts.showAlertWait(navigator, 'Atenção', 'Carregando...');
    log('Carregar Mais');
    // The wait dialog closes when the load ends, on success and on failure alike.
    void getDados({ reload: true })
      .catch((e: unknown) => logError('Erro', e))
      .finally(() => {
        espera.close();
        carregandoMais.current = false;
      });
  }, [alerts, navigator, getDados]);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const maximo = Math.max(
        0,
        nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height,
      );
      const atual = nativeEvent.contentOffset.y;
      log('movimenta', maximo, atual);
      if (atual < maximo - TOLERANCIA_FIM) {
        noFim.current = false;
        return;
      }
      if (noFim.current || carregandoMais.current) return;
      noFim.current = true;
      carregarMais();
    },
    [carregarMais],
  );

  if (erro) {
    return (
      <View style={styles.page}>
        <ErroLoading recarregar={() => void getDados()} />
      </View>
    );
  }
  if (carregando) {
    return (
      <View style={[styles.page, styles.centro]}>
        <ActivityIndicator
          aria-label="Carregando"
          size="large"
          color={SizeConfig.colorDefault}
          testID="eventos-spinner"
        />
      </View>
    );
  }
  return (
    <FlatList
      style={styles.page}
      contentContainerStyle={{
        paddingTop: proportionalHeight(16),
        paddingBottom: proportionalHeight(8),
        paddingHorizontal: proportionalWidth(4),
      }}
      data={eventos}
      renderItem={renderEvento}
      keyExtractor={chaveEvento}
      onScroll={onScroll}
      scrollEventThrottle={16}
      initialNumToRender={6}
      windowSize={7}
      refreshControl={
        recarregar ? (
          <RefreshControl
            refreshing={false}
            onRefresh={recarregar}
            colors={[SizeConfig.colorDefault]}
            tintColor={SizeConfig.colorDefault}
          />
        ) : undefined
      }
      ListEmptyComponent={<SemItem texto={SEM_EVENTOS} recarregar={() => void getDados()} />}
      testID="eventos-lista"
    />
  );
}

const useStyles = estilosDoTema((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.fundoSuave },
    centro: { alignItems: 'center', justifyContent: 'center' },
  }),
);
