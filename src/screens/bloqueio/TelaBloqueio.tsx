/*
 * Draws the lock screen and turns what the user does on it into calls on the `BloqueioApp` it
 * receives. Mode, pause, attempts left and the pending request live in that object and are read
 * again at each redraw; the screen keeps the typed digits, the error line and the step of the
 * logout. A PIN goes through `enviarPin` to `tentarPin`, the device check through `tentarAparelho`
 * to `mostrar`. The logout buttons and the end of the allowed attempts meet in `confirmarSaida`,
 * which leaves the real work to the caller's `sair`.
 */
import { type ComponentRef, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  type TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { Button } from 'react-native-paper';

import { useNotifier } from '../../holders';
import { type ResultadoAutenticacao } from '../../platform/autenticacao_local/types';
import {
  type BloqueioApp,
  ERROS_ATE_AVISAR,
  ERROS_ATE_SAIR,
  tituloPedido,
} from '../../services/BloqueioApp';
import { Icone } from '../../utils/icons';
import { scaledFont, SizeConfig } from '../../ui/screen_size';

import { CampoPin } from './components/CampoPin';
import { estilosDoTema } from '../../ui/tema';
import { ALVO_BOTAO } from '../../ui/Tocavel';

export const TEXTO_PIN_ERRADO = 'PIN incorreto. Tente novamente.';
export const TEXTO_ILEGIVEL =
  'Não foi possível ler o bloqueio do app neste aparelho. Saia da conta para entrar de novo.';

/** The warning of the last wrong PINs before the account is ended. */
export function textoRestantes(n: number): string {
  // Only 1 takes the singular. The screen asks for this text with n above 0, so "Restam 0" does
  // not show.
  return n === 1
    ? 'Resta 1 tentativa antes de sair da conta'
    : `Restam ${n} tentativas antes de sair da conta`;
}

/** m:ss of a time left. */
export function formatarRestante(ms: number): string {
  // Rounded up, so a pause with time left does not read 0:00: 300 ms gives 0:01, and 61,200 ms
  // gives 62 s, shown as 1:02.
  const s = Math.ceil(ms / 1000);
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

/**
 * The countdown of a pause after wrong PINs. Only this line redraws every second; the screen
 * hears once, when the pause is over.
 */
function Contagem({ bloqueio, aoTerminar }: { bloqueio: BloqueioApp; aoTerminar: () => void }) {
  const styles = useStyles();
  const [restante, setRestante] = useState(() => bloqueio.pausaRestanteMs());
  useEffect(() => {
    const timer = setInterval(() => {
      // The time left is asked from the lock at each tick instead of being counted down here, so a
      // late or skipped tick does not make the countdown drift.
      const r = bloqueio.pausaRestanteMs();
      setRestante(r);
      if (r <= 0) {
        // Stopped before telling the screen; otherwise `aoTerminar` would be called again every
        // second until the line is removed.
        clearInterval(timer);
        aoTerminar();
      }
    }, 1000);
    // The screen passes a new `aoTerminar` at each of its redraws, which restarts the interval.
    // The time shown stays right, as it comes from the lock.
    return () => clearInterval(timer);
  }, [bloqueio, aoTerminar]);
  return (
    <Text style={[styles.aviso, { fontSize: scaledFont(15) }]} role="timer" aria-live="polite">
      {`Muitas tentativas erradas. Tente novamente em ${formatarRestante(restante)}.`}
    </Text>
  );
}

export interface TelaBloqueioProps {
  bloqueio: BloqueioApp;
  /** Logs out (the way out of a forgotten PIN); rejects when the session could not be ended. */
  sair: () => Promise<void>;
}

/**
 * The lock screen: the app's PIN or the device's own check. Drawn over everything while the app
 * is locked, and for a fresh check before a sensitive action (then with "Cancelar").
 */
export function TelaBloqueio({ bloqueio, sair }: TelaBloqueioProps) {
  const styles = useStyles();
  // Runs ahead of the `scaledFont` calls below, and again when the window changes size, because
  // the hook then redraws the screen.
  SizeConfig.init(useWindowDimensions());
  useNotifier(bloqueio);
  const [pin, setPin] = useState('');
  const [erro, setErro] = useState<string | null>(null);
  // The number itself is never read. Changing it redraws the screen, which computes `emPausa`
  // again and so brings the field and button back.
  const [, setPausaAcabou] = useState(0);
  const [saindo, setSaindo] = useState<'nao' | 'perguntando' | 'saindo'>('nao');
  // The PIN check, the device's prompt and the logout can all finish after the screen is gone;
  // their continuations look here before touching its state.
  const montado = useRef(true);
  const campo = useRef<ComponentRef<typeof TextInput>>(null);
  useEffect(
    () => () => {
      montado.current = false;
    },
    [],
  );

  // The lock wins over a request: with both present the screen acts as the plain lock, without
  // "Cancelar" and with the general title.
  const pedido = bloqueio.pedindo && !bloqueio.bloqueado;
  const ilegivel = bloqueio.ilegivel;
  const modoPin = bloqueio.modo === 'pin';
  const emPausa = modoPin && bloqueio.pausaRestanteMs() > 0;

  /** What the device answered, on the screen (a success takes the screen away). */
  function mostrar(r: ResultadoAutenticacao): void {
    // A prompt closed by the user is no error, so it clears the message; only the other failures
    // leave a text.
    if (!montado.current || r.ok) return;
    if (r.motivo === 'cancelado') setErro(null);
    else if (r.motivo === 'indisponivel') {
      setErro(
        'Este aparelho não tem mais biometria nem senha de bloqueio. Saia da conta para entrar de novo.',
      );
    } else setErro('Não foi possível confirmar sua identidade. Tente novamente.');
  }

  const aparelho = () => void bloqueio.tentarAparelho().then(mostrar);

  // Too many wrong PINs (here, in another tab or before a restart): the account is ended.
  const deveSair = bloqueio.deveSair;
  // Also runs when the screen first shows, so a limit already reached by then starts the logout
  // without another attempt.
  useEffect(() => {
    if (deveSair) void confirmarSaida();
    // Once, when it becomes due.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [deveSair]);

  // The device's prompt opens by itself when the screen shows.
  useEffect(() => {
    if (bloqueio.modo === 'aparelho') void bloqueio.tentarAparelho().then(mostrar);
    // Once per showing of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  async function enviarPin(): Promise<void> {
    // The keyboard's submit key gets here without passing the button's `disabled`, so the pause
    // and a check under way are tested again.
    if (bloqueio.ocupado || emPausa) return;
    const digitado = pin;
    const r = await bloqueio.tentarPin(digitado);
    if (!montado.current) return;
    // Nothing was tried in this case, so the digits stay in the field; the answers below empty it.
    if (r === 'ocupado') return;
    setPin('');
    // The logout is started by the effect on `deveSair`, so no message is set here.
    if (r === 'sair') return;
    setErro(r === 'errado' ? TEXTO_PIN_ERRADO : null);
    if (r !== 'certo') campo.current?.focus();
  }

  async function confirmarSaida(): Promise<void> {
    // Set before the wait, so the logout buttons give way to the spinner and cannot be pressed
    // twice. A failure goes back to 'nao', which brings them back for another try.
    setSaindo('saindo');
    try {
      await sair();
    } catch {
      if (!montado.current) return;
      setSaindo('nao');
      setErro('Ocorreu um erro para realizar a solicitação. Tente novamente.');
    }
  }

  const acao = pedido ? bloqueio.acaoPedida : null;
  const titulo = acao !== null ? tituloPedido(acao) : 'App bloqueado';
  const instrucao = ilegivel
    ? TEXTO_ILEGIVEL
    : modoPin
      ? 'Digite seu PIN para continuar.'
      : 'Use a biometria ou a senha do aparelho para continuar.';
  const restantes = bloqueio.tentativasRestantes;
  // Shown only near the limit and never beside the countdown. If the constants were 10 and 5, it
  // would appear from 5 attempts left down to 1; at 0 there is nothing left to warn of.
  const aviso =
    modoPin && !emPausa && restantes > 0 && restantes <= ERROS_ATE_SAIR - ERROS_ATE_AVISAR
      ? textoRestantes(restantes)
      : null;

  // The order of the choices at the bottom matters. A request is tested first, so it offers
  // "Cancelar" and no logout. An unreadable lock comes next and logs out with one press, as
  // neither PIN nor device check is offered then. Otherwise the logout takes a second press, after
  // the text that explains it.
  return (
    <ScrollView
      style={styles.tela}
      contentContainerStyle={styles.conteudo}
      keyboardShouldPersistTaps="handled"
    >
      <Icone codePoint={0xf392} size={56} color={SizeConfig.colorDefault} />
      <Text role="heading" style={[styles.titulo, { fontSize: scaledFont(22) }]}>
        {titulo}
      </Text>
      <Text style={[styles.texto, { fontSize: scaledFont(15), color: SizeConfig.grayColor }]}>
        {instrucao}
      </Text>

      {ilegivel ? null : modoPin ? (
        <>
          <CampoPin
            ref={campo}
            style={styles.campo}
            nome="PIN"
            valor={pin}
            aoMudar={setPin}
            aoEnviar={() => void enviarPin()}
            editable={!emPausa}
          />
          {emPausa ? (
            <Contagem bloqueio={bloqueio} aoTerminar={() => setPausaAcabou((n) => n + 1)} />
          ) : null}
          {aviso !== null ? (
            <Text style={[styles.aviso, { fontSize: scaledFont(15) }]}>{aviso}</Text>
          ) : null}
          <Button
            contentStyle={ALVO_BOTAO}
            mode="contained"
            style={styles.botao}
            onPress={() => void enviarPin()}
            disabled={emPausa || pin.length < 4}
            loading={bloqueio.ocupado}
          >
            Desbloquear
          </Button>
        </>
      ) : (
        <Button
          contentStyle={ALVO_BOTAO}
          mode="contained"
          style={styles.botao}
          onPress={aparelho}
          disabled={bloqueio.ocupado}
        >
          Desbloquear
        </Button>
      )}

      {erro !== null ? (
        <Text style={[styles.aviso, { fontSize: scaledFont(15) }]} role="alert">
          {erro}
        </Text>
      ) : null}

      {pedido ? (
        <Button
          contentStyle={ALVO_BOTAO}
          mode="text"
          style={styles.botao}
          onPress={() => bloqueio.cancelarPedido()}
        >
          Cancelar
        </Button>
      ) : saindo === 'nao' && ilegivel ? (
        <Button mode="contained" style={styles.botao} onPress={() => void confirmarSaida()}>
          Sair da conta
        </Button>
      ) : saindo === 'nao' ? (
        <Button
          contentStyle={ALVO_BOTAO}
          mode="text"
          style={styles.botao}
          onPress={() => setSaindo('perguntando')}
        >
          {modoPin ? 'Esqueci o PIN' : 'Sair da conta'}
        </Button>
      ) : saindo === 'perguntando' ? (
        <View style={styles.saida}>
          <Text style={[styles.texto, { fontSize: scaledFont(15) }]}>
            Saia da conta para usar o app sem o bloqueio. A senha da conta será pedida no próximo
            login.
          </Text>
          <Button
            contentStyle={ALVO_BOTAO}
            mode="contained-tonal"
            style={styles.botao}
            onPress={() => void confirmarSaida()}
          >
            Sair da conta
          </Button>
          <Button
            contentStyle={ALVO_BOTAO}
            mode="text"
            style={styles.botao}
            onPress={() => setSaindo('nao')}
          >
            Voltar
          </Button>
        </View>
      ) : (
        <ActivityIndicator aria-label="Saindo" color={SizeConfig.colorDefault} />
      )}
    </ScrollView>
  );
}

/**
 * `flexGrow` lets short content fill the height and sit in the middle, while content taller than
 * the window still scrolls.
 */
const useStyles = estilosDoTema((c) =>
  StyleSheet.create({
    tela: { flex: 1, backgroundColor: c.fundo },
    conteudo: {
      flexGrow: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 32,
      gap: 12,
    },
    titulo: { fontWeight: 'bold', color: c.texto, textAlign: 'center', marginTop: 8 },
    texto: { textAlign: 'center', color: c.texto },
    campo: { marginTop: 8 },
    botao: { minWidth: 220 },
    aviso: { color: c.erro, textAlign: 'center' },
    saida: { alignItems: 'center', gap: 8 },
  }),
);
