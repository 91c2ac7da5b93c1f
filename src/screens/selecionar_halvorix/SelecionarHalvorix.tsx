import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useNavigator } from '../../navigation/Navigator';
import { Api } from '../../services/Api';
import { Sessao } from '../../services/Sessao';
import { logError, log } from '../../utils/log';
import {
  LARGURA_LEGIVEL,
  proportionalHeight,
  proportionalWidth,
  SizeConfig,
} from '../../ui/screen_size';
import { useSinalDaTela } from '../../utils/use_sinal_da_tela';
import { ErroLoading } from '../erro_loading/ErroLoading';

import { ButtonSelecionarHalvorix } from './components/ButtonSelecionarHalvorix';
import { ListaHalvorixs } from './components/ListaHalvorixs';
import { TopText } from './components/TopText';
import { type DadosLogin, lerHalvorixs } from './ler_halvorixs';
import { estilosDoTema } from '../../ui/tema';

export interface SelecionarHalvorixProps {
  /** The login answer's full text. */
  dadosLogin: string;
}

/** The instruction under the greeting, shared with the switch screen. */
export const INSTRUCAO =
  'Selecione um dos Halvorixs abaixo para continuar. Lembre-se você pode alterar de Halvorix quando quiser!';

/**
 * Only 'pronto' carries a login, so the compiler forces the other two states to be handled before
 * the list can be read.
 */
type Leitura =
  { estado: 'pronto'; login: DadosLogin } | { estado: 'erro' } | { estado: 'carregando' };

/**
 * Turns a failed read into the 'erro' state, so it can be called during render and after a reload
 * without a try block around it.
 */
function ler(texto: string | null): Leitura {
  try {
    return { estado: 'pronto', login: lerHalvorixs(texto) };
  } catch (e) {
    logError('SelecionarHalvorix: lista de Halvorixs ilegível:', e);
    return { estado: 'erro' };
  }
}

/** After a login: the account's appliances, one of which the user chooses to work with. */
export function SelecionarHalvorix({ dadosLogin }: SelecionarHalvorixProps) {
  const styles = useStyles();
  SizeConfig.init(useWindowDimensions());
  const navigator = useNavigator();
  const [sessao] = useState(() => new Sessao());
  const [api] = useState(() => new Api());
  const [tokenSelecionado, setTokenSelecionado] = useState('');
  const [leitura, setLeitura] = useState<Leitura>(() => ler(dadosLogin));
  const sinal = useSinalDaTela();

  /** Stores the choice; a store that does not confirm is reported and the choice used anyway. */
  async function selecionarHalvorix(token: string): Promise<void> {
    let ok = false;
    try {
      ok = await sessao.saveToken(token);
    } catch (e) {
      logError('saveToken:', e);
    }
    if (!ok) log('Não salvou, impossivel');
    setTokenSelecionado(token);
  }

  // An answer whose list cannot be read would read the same way again: a reload asks the server
  // anew with the account the login just stored.
  async function recarregar(): Promise<void> {
    setLeitura({ estado: 'carregando' });
    let resposta: string | null = null;
    try {
      const conta = await sessao.getConta();
      if (conta !== null) {
        resposta = await api.login(conta.usuario ?? '', conta.senha ?? '', conta.servidor ?? '', {
          signal: sinal(),
        });
      }
    } catch (e) {
      logError('SelecionarHalvorix: conta ilegível:', e);
    }
    if (sinal().aborted) return;
    setLeitura(ler(resposta));
  }

  if (leitura.estado === 'carregando') {
    return (
      <View style={styles.centro}>
        <ActivityIndicator aria-label="Carregando" size="large" color={SizeConfig.colorDefault} />
      </View>
    );
  }
  if (leitura.estado === 'erro') {
    return (
      <SafeAreaView style={styles.tela}>
        <ErroLoading recarregar={() => void recarregar()} />
      </SafeAreaView>
    );
  }

  const { dados, halvorixs } = leitura.login;
  const userName = typeof dados.userName === 'string' ? dados.userName : '';
  return (
    <SafeAreaView style={styles.tela}>
      <ScrollView
        contentContainerStyle={{
          paddingHorizontal: proportionalWidth(22),
          paddingTop: proportionalHeight(36),
          paddingBottom: proportionalHeight(24),
        }}
      >
        <TopText texto={userName} simples={false} tamanho={60} />
        <TopText texto={INSTRUCAO} simples tamanho={35} cor={SizeConfig.grayColor} />
        <View
          style={[
            styles.lista,
            {
              // A phone's box of fixed height scrolls its list; a wider window (a tablet, a
              // desktop browser) has the room to show every appliance, the page scrolls instead.
              height:
                SizeConfig.windowWidth >= LARGURA_LEGIVEL ? undefined : proportionalHeight(360),
              borderRadius: proportionalWidth(20),
              marginTop: proportionalHeight(14),
              marginBottom: proportionalHeight(22),
            },
          ]}
        >
          <ScrollView
            nestedScrollEnabled
            contentContainerStyle={{ padding: proportionalWidth(12) }}
            testID="lista-halvorixs"
          >
            <ListaHalvorixs
              halvorixs={halvorixs}
              tokenSelecionado={tokenSelecionado}
              selecionar={(token) => void selecionarHalvorix(token)}
            />
          </ScrollView>
        </View>
        <ButtonSelecionarHalvorix
          tokenSelecionado={tokenSelecionado}
          onTap={() => navigator.open('Body')}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

const useStyles = estilosDoTema((c) =>
  StyleSheet.create({
    tela: { flex: 1, backgroundColor: c.fundo },
    centro: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: c.fundo },
    lista: { backgroundColor: c.fundoSuave, overflow: 'hidden' },
  }),
);
