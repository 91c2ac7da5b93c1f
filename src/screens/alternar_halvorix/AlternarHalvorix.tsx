import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { type Halvorix } from '../../models/Halvorix';
import { useRotaPropria } from '../../navigation/Navigator';
import { trocarHalvorix } from '../../navigation/trocar_halvorix';
import { Api } from '../../services/Api';
import { type Conta, Sessao } from '../../services/Sessao';
import { acaoVoltar } from '../../ui/acao_voltar';
import { logError } from '../../utils/log';
import { proportionalHeight, proportionalWidth, SizeConfig } from '../../ui/screen_size';
import { useSinalDaTela } from '../../utils/use_sinal_da_tela';
import { ErroLoading } from '../erro_loading/ErroLoading';
import { ListaHalvorixs } from '../selecionar_halvorix/components/ListaHalvorixs';
import { TopText } from '../selecionar_halvorix/components/TopText';
import { lerHalvorixs } from '../selecionar_halvorix/ler_halvorixs';
import { INSTRUCAO } from '../selecionar_halvorix/SelecionarHalvorix';
import { estilosDoTema } from '../../ui/tema';

interface Carga {
  conta: Conta;
  tokenAtual: string;
  halvorixs: Halvorix[];
}

/**
 * The account's appliances as the server lists them now, or null when they cannot be had: no
 * stored account, a refused login, or an answer whose list cannot be read.
 */
async function buscarDados(sessao: Sessao, api: Api, signal: AbortSignal): Promise<Carga | null> {
  try {
    const conta = await sessao.getConta();
    if (conta === null) throw new Error('nenhuma conta guardada');
    const tokenAtual = (await sessao.getToken()) ?? '';
    const resposta = await api.login(conta.usuario ?? '', conta.senha ?? '', conta.servidor ?? '', {
      signal,
    });
    if (resposta === null) throw new Error('o login não foi aceito');
    return { conta, tokenAtual, halvorixs: lerHalvorixs(resposta).halvorixs };
  } catch (e) {
    logError('AlternarHalvorix: não foi possível carregar os Halvorixs:', e);
    return null;
  }
}

/** From the main shell: the account's appliances fetched anew, to switch to another one. */
export function AlternarHalvorix() {
  const styles = useStyles();
  SizeConfig.init(useWindowDimensions());
  const propria = useRotaPropria();
  const [sessao] = useState(() => new Sessao());
  const [api] = useState(() => new Api());
  const [conta, setConta] = useState<Conta | null>(null);
  const [tokenAtual, setTokenAtual] = useState('');
  const [halvorixs, setHalvorixs] = useState<Halvorix[]>([]);
  const [carregando, setCarregando] = useState(true);
  const [erro, setErro] = useState(false);
  // A screen closed while it loads or stores changes nothing more; its request is cancelled.
  const ativo = useRef(true);
  const sinal = useSinalDaTela();

  function aplicar(carga: Carga | null): void {
    if (!ativo.current) return;
    if (carga !== null) {
      setConta(carga.conta);
      setTokenAtual(carga.tokenAtual);
      setHalvorixs(carga.halvorixs);
    }
    setErro(carga === null);
    setCarregando(false);
  }

  /** Reads the stored account and token, then asks the server for the account's appliances. */
  function getDados(): Promise<void> {
    return buscarDados(sessao, api, sinal()).then(aplicar);
  }

  /**
   * Stores the choice and replaces the whole stack with a new main shell that works with it:
   * the old shell, with its connection watch and its pages, goes away for good.
   */
  function selecionarHalvorix(token: string): Promise<void> {
    setTokenAtual(token);
    return trocarHalvorix(token);
  }

  function recarregar(): void {
    setErro(false);
    setCarregando(true);
    void getDados();
  }

  useEffect(() => {
    ativo.current = true;
    void buscarDados(sessao, api, sinal()).then(aplicar);
    return () => {
      ativo.current = false;
    };
    // Loaded once per opening; "Recarregar" loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  let conteudo;
  if (carregando) {
    conteudo = (
      <View style={styles.centro}>
        <ActivityIndicator
          aria-label="Carregando"
          size="large"
          color={SizeConfig.colorDefault}
          testID="alternar-carregando"
        />
      </View>
    );
  } else if (erro) {
    conteudo = <ErroLoading recarregar={recarregar} />;
  } else {
    conteudo = (
      <ScrollView
        contentContainerStyle={{
          paddingHorizontal: proportionalWidth(22),
          paddingTop: proportionalHeight(16),
          paddingBottom: proportionalHeight(24),
        }}
      >
        <TopText texto={`Olá, ${conta?.userName ?? ''}`} simples tamanho={60} />
        <TopText texto={INSTRUCAO} simples tamanho={35} cor={SizeConfig.grayColor} />
        <View style={{ marginTop: proportionalHeight(14) }}>
          <ListaHalvorixs
            halvorixs={halvorixs}
            tokenSelecionado={tokenAtual}
            selecionar={(token) => void selecionarHalvorix(token)}
          />
        </View>
      </ScrollView>
    );
  }

  return (
    <View style={styles.tela}>
      <Appbar.Header style={styles.barra}>{acaoVoltar(() => propria.close())}</Appbar.Header>
      {conteudo}
    </View>
  );
}

const useStyles = estilosDoTema((c) =>
  StyleSheet.create({
    tela: { flex: 1, backgroundColor: c.fundo },
    barra: { backgroundColor: c.superficie, elevation: 0 },
    centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  }),
);
