import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItem,
  type ListViewToken,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { Evento } from '../../models/Evento';
import { asObject, parseJson, readList } from '../../models/json';
import { useNavigator } from '../../navigation/Navigator';
import { Api } from '../../services/Api';
import { Sessao } from '../../services/Sessao';
import { Alerts } from '../../navigation/alerts';
import { log, logError } from '../../utils/log';
import {
  proportionalHeight,
  proportionalWidth,
  scaledFont,
  SizeConfig,
} from '../../ui/screen_size';
import { ALVO_MINIMO, Tocavel } from '../../ui/Tocavel';
import { useSinalDaTela } from '../../utils/use_sinal_da_tela';
import { ErroLoading } from '../erro_loading/ErroLoading';
import { SemItem } from '../sem_intem/SemItem';

import { CabecalhoDia } from './components/CabecalhoDia';
import { CardEvento } from './components/CardEvento';
import { FiltrosEventos } from './components/FiltrosEventos';
import {
  agrupar,
  combina,
  type Criterio,
  filtrando,
  type ItemLinha,
  proximoPasso,
  telaCheia,
} from './linha_do_tempo';
import { estilosDoTema } from '../../ui/tema';

/** Events per page: the offset moves by this much after every successful load. */
export const TAMANHO_PAGINA = 14;
/** An appliance with no events yet: said, rather than an empty page that looks unloaded. */
export const SEM_EVENTOS = 'Nenhum evento registrado ainda.';

// Scroll positions are fractional on most screens; "at the end" allows for the rounding.
const TOLERANCIA_FIM = 1;
// Scrolled further than this, the first row's header has left the top: the held one shows.
const LIMIAR_DIA_FIXO = 8;

/** Reads the events of a `getEvents` answer; throws on anything malformed. */
function lerEventos(body: string | null): Evento[] {
  const answer = asObject(parseJson(body, 'getEvents'), 'getEvents');
  return readList(answer, 'eventos').map((e, i) => Evento.fromJson(asObject(e, `eventos[${i}]`)));
}

const renderItem: ListRenderItem<ItemLinha> = ({ item }) =>
  item.tipo === 'dia' ? (
    <CabecalhoDia rotulo={item.rotulo} />
  ) : (
    <CardEvento evento={item.evento} dash={false} />
  );

// The list only ever grows at its end, so a row's position is a stable key (an event's id is not:
// a new event arriving between two pages shifts the server's offsets and repeats one).
const chaveItem = (item: ItemLinha) => item.chave;

/** Where the search that pages on its own stands while a filter or a search is on. */
type EstadoBusca = 'parada' | 'buscando' | 'limite' | 'fim';

/** How a page load ended. */
type Resultado = 'ok' | 'falhou' | 'cancelado';

export interface EventosProps {
  /** Pull-to-refresh: the page made anew from the first events, as when its entry is tapped. */
  recarregar?: () => void;
  /** A tapped notification's event: its viewer opens once the first page shows it. */
  eventoId?: number | null;
}

/** The appliance's events, page by page: reaching the end of the list loads the next page. */
export function Eventos({ recarregar, eventoId = null }: EventosProps = {}) {
  const janela = useWindowDimensions();
  SizeConfig.init(janela);
  const styles = useStyles();
  const navigator = useNavigator();
  const [{ api, sessao, alerts }] = useState(() => ({
    api: new Api(),
    sessao: new Sessao(),
    alerts: new Alerts(),
  }));
  const [carregando, setCarregando] = useState(true);
  const [erro, setErro] = useState(false);
  const [eventos, setEventos] = useState<Evento[]>([]);
  // The same list, read by the search between two loads without waiting for a redraw.
  const lidos = useRef<Evento[]>([]);
  const offset = useRef(0);
  // Kept while the page lives; leaving the page drops it with the rest of its state.
  const [criterio, setCriterio] = useState<Criterio>({ filtro: 'todos', busca: '' });
  const criterioAtual = useRef(criterio);
  const [estadoBusca, setEstadoBusca] = useState<EstadoBusca>('parada');
  // The day held over the list's top, once its first row's header has scrolled away.
  const [diaNoTopo, setDiaNoTopo] = useState<string | null>(null);
  const [rolada, setRolada] = useState(false);
  const [alturaFiltros, setAlturaFiltros] = useState(0);

  // The current search: how many matches it wants and how many pages it has read so far. A new
  // filter or search replaces it, also while a page of the old one is on its way.
  const busca = useRef<{ alvo: number; lidas: number } | null>(null);
  // A page that brought no event: the list has no more, and a search stops there.
  const fimDaLista = useRef(false);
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
    async (reload: boolean): Promise<Resultado> => {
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
        if (sinal().aborted) return 'cancelado';
        const novos = lerEventos(body);
        if (novos.length > 0) lidos.current = [...lidos.current, ...novos];
        else fimDaLista.current = true;
        setEventos(lidos.current);
        offset.current += TAMANHO_PAGINA;
        if (!reload) setCarregando(false);
        const pedido = eventoPedido.current;
        eventoPedido.current = null;
        const evento = pedido === null ? undefined : novos.find((e) => e.id === pedido);
        if (evento) navigator.open('ViewEvento', { evento });
        return 'ok';
      } catch (e) {
        if (sinal().aborted) return 'cancelado';
        log('Show erro');
        logError('Eventos:', e);
        setErro(true);
        setCarregando(false);
        return 'falhou';
      }
    },
    [api, sessao, sinal, navigator],
  );

  /** The first load and "Recarregar" show the spinner; a next page keeps the list on screen. */
  const getDados = useCallback(
    async ({ reload = false }: { reload?: boolean } = {}): Promise<Resultado> => {
      if (!reload) {
        setCarregando(true);
        setErro(false);
      }
      return carregar(reload);
    },
    [carregar],
  );

  useEffect(() => {
    void carregar(false);
  }, [carregar]);

  // While a filter or a search is on, the list reads further pages by itself, one at a time, in
  // the same order and by the same offsets as the end of the list does, until the search has its
  // matches, has read its bound of pages, reached the end or met a failing page (whose error
  // block then shows as for any next page).
  const procurar = useCallback(async (): Promise<void> => {
    if (carregandoMais.current) return;
    carregandoMais.current = true;
    try {
      for (;;) {
        const atual = busca.current;
        if (atual === null) return;
        const c = criterioAtual.current;
        const passo = proximoPasso({
          combinam: lidos.current.filter((e) => combina(e, c)).length,
          alvo: atual.alvo,
          lidas: atual.lidas,
          fim: fimDaLista.current,
        });
        if (passo !== 'carregar') {
          busca.current = null;
          setEstadoBusca(passo === 'tela-cheia' ? 'parada' : passo);
          return;
        }
        setEstadoBusca('buscando');
        log('Buscar mais');
        const resultado = await getDados({ reload: true });
        if (resultado !== 'ok') {
          busca.current = null;
          // After "Recarregar" the search goes on only when asked: "Buscar mais".
          if (resultado === 'falhou') setEstadoBusca('limite');
          return;
        }
        // A new filter typed meanwhile replaced the search; its count starts with the next page.
        if (busca.current === atual) atual.lidas += 1;
      }
    } finally {
      carregandoMais.current = false;
    }
  }, [getDados]);

  const tela = telaCheia(janela.height);

  /** Starts a search for `mais` further matches beyond those the list holds now. */
  const buscarMais = useCallback(
    (c: Criterio, mais: number, desdeJa: boolean) => {
      const combinam = desdeJa ? 0 : lidos.current.filter((e) => combina(e, c)).length;
      busca.current = { alvo: combinam + mais, lidas: 0 };
      void procurar();
    },
    [procurar],
  );

  const mudarCriterio = useCallback(
    (novo: Criterio) => {
      criterioAtual.current = novo;
      setCriterio(novo);
      if (!filtrando(novo)) {
        busca.current = null;
        setEstadoBusca('parada');
        return;
      }
      // A new filter wants a screenful of matches among all the events read so far.
      buscarMais(novo, tela, true);
    },
    [buscarMais, tela],
  );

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
        // A filter chosen while this page loaded waits for it, then reads on by itself.
        if (busca.current !== null) void procurar();
      });
  }, [alerts, navigator, getDados, procurar]);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const maximo = Math.max(
        0,
        nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height,
      );
      const atual = nativeEvent.contentOffset.y;
      setRolada(atual > LIMIAR_DIA_FIXO);
      log('movimenta', maximo, atual);
      if (atual < maximo - TOLERANCIA_FIM) {
        noFim.current = false;
        return;
      }
      if (noFim.current || carregandoMais.current) return;
      noFim.current = true;
      // With a filter on, the end of the list asks for another screenful of matches, read
      // without the wait dialog: most pages may bring none of them.
      if (filtrando(criterioAtual.current)) {
        if (!fimDaLista.current) buscarMais(criterioAtual.current, tela, false);
        return;
      }
      carregarMais();
    },
    [carregarMais, buscarMais, tela],
  );

  const ativo = filtrando(criterio);
  const itens = useMemo(() => {
    const visiveis = ativo ? eventos.filter((e) => combina(e, criterio)) : eventos;
    return agrupar(visiveis, new Date());
  }, [eventos, criterio, ativo]);
  // The day of the topmost row stays drawn over the list's top while its events scroll under it.
  // One header laid over the list rather than the list's sticky headers: on the web those keep
  // every row of the list mounted (measured with bench/eventos_longos.ts), pictures included.
  const aoMudarVisiveis = useCallback(({ viewableItems }: { viewableItems: ListViewToken[] }) => {
    const primeiro = viewableItems.find((v) => v.isViewable)?.item as ItemLinha | undefined;
    setDiaNoTopo(primeiro ? primeiro.rotulo : null);
  }, []);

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
  const rodape = ativo ? (
    <RodapeBusca
      estado={estadoBusca}
      vazio={itens.length === 0}
      onBuscarMais={() => buscarMais(criterio, tela, false)}
    />
  ) : undefined;
  return (
    <View style={styles.page}>
      <FiltrosEventos
        onLayout={(e) => setAlturaFiltros(e.nativeEvent.layout.height)}
        criterio={criterio}
        onFiltro={(filtro) => mudarCriterio({ ...criterio, filtro })}
        onBusca={(texto) => mudarCriterio({ ...criterio, busca: texto })}
      />
      <FlatList
        style={styles.page}
        contentContainerStyle={{
          paddingTop: proportionalHeight(10),
          paddingBottom: proportionalHeight(8),
          paddingHorizontal: proportionalWidth(4),
        }}
        data={itens}
        renderItem={renderItem}
        keyExtractor={chaveItem}
        onScroll={onScroll}
        onViewableItemsChanged={aoMudarVisiveis}
        scrollEventThrottle={16}
        initialNumToRender={6}
        windowSize={7}
        ListFooterComponent={rodape}
        ListEmptyComponent={
          ativo ? undefined : <SemItem texto={SEM_EVENTOS} recarregar={() => void getDados()} />
        }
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
        testID="eventos-lista"
      />
      {rolada && diaNoTopo !== null && itens.length > 0 ? (
        <View pointerEvents="none" aria-hidden style={[styles.diaFixo, { top: alturaFiltros }]}>
          <CabecalhoDia rotulo={diaNoTopo} fixo />
        </View>
      ) : null}
    </View>
  );
}

/** Under a filtered list: the search at work, its bound reached, or the end of the events. */
function RodapeBusca({
  estado,
  vazio,
  onBuscarMais,
}: {
  estado: EstadoBusca;
  vazio: boolean;
  onBuscarMais: () => void;
}) {
  const styles = useStyles();
  const cinza = SizeConfig.grayColor;
  const texto = { color: cinza, fontSize: scaledFont(14), textAlign: 'center' as const };
  return (
    <View aria-live="polite" style={[styles.rodape, { paddingVertical: proportionalHeight(14) }]}>
      {estado === 'buscando' ? (
        <View style={styles.linhaRodape}>
          <ActivityIndicator size="small" color={SizeConfig.colorDefault} />
          <Text style={texto}>Buscando eventos...</Text>
        </View>
      ) : null}
      {estado !== 'buscando' && vazio ? <Text style={texto}>Nenhum evento encontrado.</Text> : null}
      {estado === 'fim' && !vazio ? <Text style={texto}>Não há mais eventos.</Text> : null}
      {estado === 'limite' ? (
        <Tocavel
          role="button"
          onPress={onBuscarMais}
          style={[styles.botaoMais, { borderColor: SizeConfig.colorDefault }]}
          testID="eventos-buscar-mais"
        >
          <Text style={[styles.textoMais, { color: SizeConfig.colorDefault }]}>Buscar mais</Text>
        </Tocavel>
      ) : null}
    </View>
  );
}

const useStyles = estilosDoTema((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.fundoSuave },
    centro: { alignItems: 'center', justifyContent: 'center' },
    rodape: { alignItems: 'center', gap: 10 },
    diaFixo: { position: 'absolute', left: 4, right: 4 },
    linhaRodape: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    botaoMais: {
      minHeight: ALVO_MINIMO,
      justifyContent: 'center',
      paddingHorizontal: 20,
      borderWidth: 1,
      borderRadius: 22,
    },
    textoMais: { fontWeight: '700' },
  }),
);
