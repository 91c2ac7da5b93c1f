import { type ReactNode, useEffect, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { prefetchAfterLogin } from '../pilha/lazy_screens';
import { useNavigator } from '../../navigation/Navigator';
import { Api } from '../../services/Api';
import { servidorLimpo } from '../../utils/servidor';
import { Alerts } from '../../navigation/alerts';
import {
  proportionalHeight,
  proportionalWidth,
  scaledFont,
  SizeConfig,
} from '../../ui/screen_size';
import { Trava } from '../../utils/Trava';
import { useSinalDaTela } from '../../utils/use_sinal_da_tela';

import { Formulario } from './components/Formulario';
import { Header } from './components/Header';
import { InputPassword } from './components/InputPassword';
import { InputTextLogin } from './components/InputTextLogin';
import { LoginButton } from './components/LoginButton';
import { useTextController } from './components/TextController';
import { estilosDoTema } from '../../ui/tema';

const CAMPOS_VAZIOS = 'Preencha corretamente todos os campos';
const LOGIN_FALHOU =
  'Não foi pissivel realizar login. Verifique os dados informados ou sua conexão a internet.';
export const SERVIDOR_INVALIDO =
  'Servidor inválido. Informe apenas o endereço do servidor, com a porta se houver (por exemplo: meuservidor.com.br:8443), sem barras, "?", "#", "@" ou espaços.';

/**
 * The screen's surface. Only iOS lifts the form over the keyboard; elsewhere the system makes room
 * itself, and a plain view spares the layout measurements the avoiding view takes.
 */
function Tela({ children }: { children: ReactNode }) {
  const styles = useStyles();
  if (Platform.OS !== 'ios') return <View style={styles.tela}>{children}</View>;
  return (
    <KeyboardAvoidingView style={styles.tela} behavior="padding">
      {children}
    </KeyboardAvoidingView>
  );
}

/** The first screen without a stored account: user name, password and server, then the login. */
export function Login() {
  const styles = useStyles();
  SizeConfig.init(useWindowDimensions());
  const navigator = useNavigator();
  const [api] = useState(() => new Api());
  const [alerts] = useState(() => new Alerts());
  // One login at a time: taps while it is sent do nothing (two would stack two selections).
  const [trava] = useState(() => new Trava());
  const usuarioController = useTextController();
  const senhaController = useTextController();
  const servidorController = useTextController();
  const [carregando, setCarregando] = useState(false);
  // The rest of the app downloads while the user types.
  useEffect(prefetchAfterLogin, []);
  const sinal = useSinalDaTela();

  /** Sends the typed account; on success opens the appliance selection with the answer. */
  async function realizarLogin(): Promise<void> {
    const usuario = usuarioController.text;
    const senha = senhaController.text;
    const servidor = servidorController.text;
    // Emptiness is judged before trimming: a field of spaces is filled, and is sent trimmed.
    if (usuario.length === 0 || senha.length === 0 || servidor.length === 0) {
      alerts.showAlertDialog(navigator, 'Atenção', CAMPOS_VAZIOS);
      return;
    }
    // Only a host or host:port may reach the URL; anything else is refused before any request.
    const servidorLido = servidorLimpo(servidor);
    if (servidorLido === null) {
      alerts.showAlertDialog(navigator, 'Atenção', SERVIDOR_INVALIDO);
      return;
    }
    if (!trava.pegar(true)) return;
    setCarregando(true);
    // The login stores the account itself when the server accepts it.
    let resposta: string | null;
    try {
      resposta = await api.login(usuario.trim(), senha.trim(), servidorLido, {
        signal: sinal(),
      });
    } catch (e) {
      trava.soltar();
      throw e;
    }
    if (sinal().aborted) return;
    setCarregando(false);
    if (resposta === null) {
      // The error dialog stands between this tap and the next: "Login" counts again at once.
      trava.desistir();
      alerts.showAlertDialog(navigator, 'Atenção', LOGIN_FALHOU);
      return;
    }
    trava.soltar();
    navigator.open('SelecionarHalvorix', { dadosLogin: resposta });
  }

  return (
    <Tela>
      <ScrollView
        contentContainerStyle={styles.conteudo}
        keyboardShouldPersistTaps="handled"
        bounces={false}
      >
        <Header />
        <Formulario aoEnviar={() => void realizarLogin()}>
          <View
            style={[
              styles.formulario,
              {
                marginHorizontal: proportionalWidth(20),
                marginTop: -proportionalHeight(22),
                paddingHorizontal: proportionalWidth(20),
                paddingTop: proportionalHeight(28),
                paddingBottom: proportionalHeight(24),
                borderRadius: proportionalWidth(22),
              },
            ]}
          >
            <InputTextLogin
              icone={0xf1c6}
              texto="Email"
              controller={usuarioController}
              // The account's name as the password managers know it, typed on an email keyboard.
              autoComplete="username"
              textContentType="username"
              inputMode="email"
            />
            <InputPassword icone={0xf271} texto="Senha" controller={senhaController} />
            <InputTextLogin
              icone={0xf192}
              texto="Servidor"
              controller={servidorController}
              onSubmitEditing={() => void realizarLogin()}
            />
            <LoginButton carregando={carregando} onTap={() => void realizarLogin()} />
          </View>
        </Formulario>
        <Text
          style={[
            styles.rodape,
            {
              color: SizeConfig.grayColor,
              fontSize: scaledFont(14),
              lineHeight: scaledFont(20),
              marginTop: proportionalHeight(28),
              marginHorizontal: proportionalWidth(32),
              marginBottom: proportionalHeight(24),
            },
          ]}
        >
          Não possui uma conta? Solicite ao suporte técnico.
        </Text>
      </ScrollView>
    </Tela>
  );
}

const useStyles = estilosDoTema((c) =>
  StyleSheet.create({
    tela: { flex: 1, backgroundColor: c.fundoLogin },
    conteudo: { flexGrow: 1 },
    formulario: {
      backgroundColor: c.superficie,
      shadowColor: c.sombra,
      shadowOpacity: 0.12,
      shadowRadius: 18,
      shadowOffset: { width: 0, height: 6 },
      elevation: 3,
    },
    rodape: { textAlign: 'center' },
  }),
);
