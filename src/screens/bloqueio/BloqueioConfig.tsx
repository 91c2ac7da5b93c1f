/*
 * Lets a person choose how the app unlocks, set a new PIN, and decide when the unlock is asked for
 * again. The lock's own values are read from the bloqueio object at each render, while local state
 * holds only the typing of a PIN, the notice and whether a change is running. Presses lead through
 * escolherModo or continuarPin into mudar, the one path to the methods that change the lock, which
 * asks for a recent unlock first where one is needed. A PIN is stored only after both steps of
 * typing agree.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Appbar, Button, Switch } from 'react-native-paper';

import { useNotifier } from '../../holders';
import { useRotaPropria } from '../../navigation/Navigator';
import { autenticacaoLocal } from '../../platform/autenticacao_local';
import { type NivelAparelho } from '../../platform/autenticacao_local/types';
import {
  type BloqueioApp,
  bloqueioApp,
  type CarenciaMs,
  dispensaDesbloqueio,
  exigeDesbloqueioRecente,
  type ModoBloqueio,
} from '../../services/BloqueioApp';
import { pinFraco, pinValido } from '../../services/hash_pin';
import { acaoVoltar } from '../../ui/acao_voltar';
import { CampoPin } from './components/CampoPin';
import { NOMES_MODO } from './nomes_modo';
import { pictureA11y } from '../../utils/icons';
import { logError } from '../../utils/log';
import { scaledFont, SizeConfig, fixedFont } from '../../ui/screen_size';
import { ALVO_MINIMO, Tocavel, ALVO_BOTAO } from '../../ui/Tocavel';
import { estilosDoTema } from '../../ui/tema';

/**
 * The number is the time away in milliseconds: 60_000 is one minute and 300_000 five. It is both
 * passed to definirCarencia and compared with carenciaMs to mark the row, so the two uses cannot
 * drift apart.
 */
const NOMES_CARENCIA: [CarenciaMs, string][] = [
  [0, 'Imediatamente'],
  [60_000, 'Após 1 min'],
  [300_000, 'Após 5 min'],
];

/**
 * Shown for whatever error a change throws; the error itself goes to the log.
 */
const ERRO_SALVAR = 'Não foi possível salvar. Tente novamente.';

export const TEXTO_PIN_FRACO =
  'Este PIN é fácil de adivinhar. Escolha outro, sem números repetidos ou em sequência.';

/** Typing a new PIN: first time, then the same again. */
type Cadastro = { etapa: 'primeiro' } | { etapa: 'confirmar'; primeiro: string };

/**
 * One choice of a group: the whole row is the radio, named by its text (Paper's item nests a
 * second radio in it and tells its state only on the phones).
 */
function Opcao(props: {
  rotulo: string;
  marcada: boolean;
  /**
   * Takes the press handler away as well as telling assistive technology, so a disabled row does
   * nothing when pressed.
   */
  desativada: boolean;
  onPress: () => void;
}) {
  const styles = useStyles();
  const { rotulo, marcada, desativada, onPress } = props;
  return (
    <Tocavel
      role="radio"
      aria-checked={marcada}
      aria-disabled={desativada}
      onPress={desativada ? undefined : onPress}
      style={styles.opcao}
    >
      <Text style={[styles.opcaoTexto, { fontSize: scaledFont(16) }]}>{rotulo}</Text>
      <View {...pictureA11y()} style={[styles.circulo, marcada && styles.circuloMarcado]}>
        {marcada ? <View style={styles.miolo} /> : null}
      </View>
    </Tocavel>
  );
}

/** The settings page of the app lock: how it unlocks and after how long away it asks again. */
export function BloqueioConfig({ bloqueio = bloqueioApp }: { bloqueio?: BloqueioApp }) {
  const styles = useStyles();
  SizeConfig.init(useWindowDimensions());
  // The page keeps no copy of modo, carenciaMs or bloqueiaSemUso, so it depends on this to be
  // drawn again when the lock changes.
  useNotifier(bloqueio);
  const propria = useRotaPropria();
  // Starts as 'nenhum', so the device's choice stays out of the list until the level is known. If
  // the question fails, the level stays as it is and the PIN can still be chosen.
  const [nivel, setNivel] = useState<NivelAparelho>('nenhum');
  // Null while no PIN is being typed. In the second step it carries the first PIN for the
  // comparison.
  const [cadastro, setCadastro] = useState<Cadastro | null>(null);
  // The text of the one field that both steps share, which is why it is emptied between them.
  const [pin, setPin] = useState('');
  const [aviso, setAviso] = useState<string | null>(null);
  // True from the start of a change until it ends, the wait for the unlock included; the choices
  // are disabled meanwhile.
  const [ocupado, setOcupado] = useState(false);
  // Lets work that ends after the page has closed leave its state alone.
  const montado = useRef(true);

  useEffect(() => {
    // Set again here, not only by useRef, because React may run the cleanup and then the effect
    // once more on the same component, which would leave it false.
    montado.current = true;
    autenticacaoLocal.nivel().then(
      (n) => montado.current && setNivel(n),
      (e: unknown) => logError('Bloqueio do app: nível do aparelho:', e),
    );
    return () => {
      montado.current = false;
    };
  }, []);

  /**
   * Runs a change; every change of a lock that is on (the grace too) asks for a fresh unlock
   * first, naming it.
   */
  async function mudar(nome: string, acao: () => Promise<void>): Promise<boolean> {
    // A change asked for while another runs is dropped, and reported as not done.
    if (ocupado) return false;
    setOcupado(true);
    try {
      // Checked from left to right: with the lock off nothing is asked, and dispensaDesbloqueio
      // can waive the question before exigeDesbloqueioRecente is called. A refusal returns false
      // without a notice, since it is not an error.
      if (bloqueio.ligado && !dispensaDesbloqueio() && !(await exigeDesbloqueioRecente(nome))) {
        return false;
      }
      // Runs only after the check above, so a refused unlock leaves the lock as it was.
      await acao();
      return true;
    } catch (e) {
      logError('Bloqueio do app:', e);
      // Catches a failure of the unlock request as well as one of the change itself; in both cases
      // the caller gets false.
      if (montado.current) setAviso(ERRO_SALVAR);
      return false;
    } finally {
      // Also reached by the early return after a refusal; without it the page would stay disabled
      // after a cancelled unlock.
      if (montado.current) setOcupado(false);
    }
  }

  function escolherModo(modo: ModoBloqueio): void {
    if (ocupado) return;
    setAviso(null);
    // Choosing the PIN only opens the typing. The stored mode does not change until continuarPin
    // has seen the same PIN twice, and "Alterar PIN" takes this same way when the mode is already
    // 'pin'.
    if (modo === 'pin') {
      setPin('');
      setCadastro({ etapa: 'primeiro' });
      return;
    }
    // Another choice drops a PIN that was half typed.
    setCadastro(null);
    // Choosing the mode already in force has nothing to store, so it must not ask for an unlock.
    // Pressing "Desligado" during a first PIN setup ends here: the typing closes and the lock
    // stays off.
    if (modo === bloqueio.modo) return;
    if (modo === 'desligado') void mudar('desligar o bloqueio do app', () => bloqueio.desligar());
    else void mudar('desbloquear com o aparelho', () => bloqueio.ligarAparelho());
  }

  // Takes the typed PIN one step further, from the button or from the field's own submit. Both
  // steps pass the same checks on form and weakness before their own part.
  async function continuarPin(): Promise<void> {
    if (cadastro === null || ocupado) return;
    if (!pinValido(pin)) {
      // The digits stay in the field, so that a PIN that is too short can be completed.
      setAviso('O PIN deve ter de 4 a 8 números.');
      return;
    }
    if (pinFraco(pin)) {
      setAviso(TEXTO_PIN_FRACO);
      // A weak PIN is cleared instead, as adding to it is not what is asked for.
      setPin('');
      return;
    }
    if (cadastro.etapa === 'primeiro') {
      setAviso(null);
      // Keeps the first PIN and moves on; the field is then emptied for the second typing.
      setCadastro({ etapa: 'confirmar', primeiro: pin });
      setPin('');
      return;
    }
    // After 2468 and then 2469 nobody can tell which was meant, so both are forgotten and the
    // typing starts over at the first step.
    if (pin !== cadastro.primeiro) {
      setAviso('Os PINs não conferem. Digite o novo PIN outra vez.');
      setCadastro({ etapa: 'primeiro' });
      setPin('');
      return;
    }
    const novo = pin;
    // Empties the field before the wait, so the PIN is not left on the page while an unlock is
    // asked for or the saving runs.
    setPin('');
    // On false the typing stays at the second step with the first PIN kept, so only the
    // confirmation has to be typed again.
    if (await mudar('alterar o PIN', () => bloqueio.ligarPin(novo))) {
      // The page may have been closed during the wait; the PIN is stored all the same, and only
      // the notice is skipped.
      if (!montado.current) return;
      setCadastro(null);
      setAviso('PIN salvo.');
    }
  }

  // While a PIN is being typed its row is marked although the stored mode is still the old one;
  // cancelling brings the mark back to the real mode.
  const modoMostrado: ModoBloqueio = cadastro !== null ? 'pin' : bloqueio.modo;
  // The device's choice is also kept when it is the current mode but the level reads 'nenhum'.
  // Without that the mode in force would have no row, and nothing would be marked.
  const modos: ModoBloqueio[] =
    nivel !== 'nenhum' || bloqueio.modo === 'aparelho'
      ? ['desligado', 'aparelho', 'pin']
      : ['desligado', 'pin'];
  const fonte = { fontSize: scaledFont(15) };

  // The PIN field has the step as its key, so the second step mounts a new field instead of
  // reusing the first. The grace and the lock without use appear only while the lock is on. In
  // that last row the whole line is the switch: the drawn Switch takes no touches and is passed
  // over by assistive technology, so the setting is not offered twice.
  return (
    <View style={styles.tela}>
      <Appbar.Header style={styles.barra}>
        {acaoVoltar(() => propria.close())}
        <Appbar.Content
          title="Bloqueio do app"
          titleStyle={[styles.titulo, { fontSize: fixedFont(18, 1.5) }]}
          titleMaxFontSizeMultiplier={1.5}
        />
        <View style={styles.espaco} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.rolagem} keyboardShouldPersistTaps="handled">
        <Text role="heading" style={[styles.grupo, fonte]}>
          Desbloquear com
        </Text>
        <View role="radiogroup" aria-label="Desbloquear com">
          {modos.map((m) => (
            <Opcao
              key={m}
              rotulo={NOMES_MODO[m]}
              marcada={modoMostrado === m}
              desativada={ocupado}
              onPress={() => escolherModo(m)}
            />
          ))}
        </View>

        {cadastro !== null ? (
          <View style={styles.cadastro}>
            <Text style={[styles.texto, fonte]}>
              {cadastro.etapa === 'primeiro'
                ? 'Digite um PIN de 4 a 8 números.'
                : 'Digite o mesmo PIN de novo.'}
            </Text>
            <CampoPin
              key={cadastro.etapa}
              style={styles.campo}
              nome={cadastro.etapa === 'primeiro' ? 'Novo PIN' : 'Confirme o PIN'}
              valor={pin}
              aoMudar={setPin}
              aoEnviar={() => void continuarPin()}
            />
            <View style={styles.botoes}>
              <Button
                contentStyle={ALVO_BOTAO}
                mode="text"
                onPress={() => {
                  // Nothing has been stored at this point, so closing the typing is enough;
                  // escolherModo empties the field when it is opened again.
                  setCadastro(null);
                  setAviso(null);
                }}
              >
                Cancelar
              </Button>
              <Button
                contentStyle={ALVO_BOTAO}
                mode="contained"
                onPress={() => void continuarPin()}
                disabled={pin.length < 4 || ocupado}
                loading={ocupado}
              >
                {cadastro.etapa === 'primeiro' ? 'Continuar' : 'Salvar'}
              </Button>
            </View>
          </View>
        ) : bloqueio.modo === 'pin' ? (
          <Button
            contentStyle={ALVO_BOTAO}
            mode="outlined"
            style={styles.alterar}
            onPress={() => escolherModo('pin')}
          >
            Alterar PIN
          </Button>
        ) : null}

        {aviso !== null ? (
          <Text style={[styles.aviso, fonte]} role="alert">
            {aviso}
          </Text>
        ) : null}

        {bloqueio.ligado ? (
          <>
            <Text role="heading" style={[styles.grupo, fonte]}>
              Pedir de novo ao voltar ao app
            </Text>
            <View role="radiogroup" aria-label="Pedir de novo ao voltar ao app">
              {NOMES_CARENCIA.map(([ms, nome]) => (
                <Opcao
                  key={ms}
                  rotulo={nome}
                  marcada={bloqueio.carenciaMs === ms}
                  desativada={ocupado}
                  onPress={() =>
                    void mudar('mudar quando pedir o desbloqueio', () =>
                      bloqueio.definirCarencia(ms),
                    )
                  }
                />
              ))}
            </View>
            <Tocavel
              role="switch"
              aria-checked={bloqueio.bloqueiaSemUso}
              aria-disabled={ocupado}
              onPress={
                ocupado
                  ? undefined
                  : () =>
                      void mudar('mudar o bloqueio sem uso', () =>
                        bloqueio.definirBloqueioSemUso(!bloqueio.bloqueiaSemUso),
                      )
              }
              style={styles.opcao}
            >
              <Text style={[styles.opcaoTexto, { fontSize: scaledFont(16) }]}>
                Bloquear após 5 min sem uso
              </Text>
              <Switch
                value={bloqueio.bloqueiaSemUso}
                disabled={ocupado}
                {...pictureA11y()}
                pointerEvents="none"
              />
            </Tocavel>
          </>
        ) : null}
        <Text style={[styles.nota, { fontSize: scaledFont(13), color: SizeConfig.grayColor }]}>
          Desarmar, acionar saídas, desligar uma proteção (acionamento automático, câmeras, regras,
          notificações), mudar dispositivos ou este bloqueio, reiniciar os serviços e sair da conta
          pedem o desbloqueio de novo quando o último tem mais de 30 segundos. Dez PINs errados
          seguidos encerram a conta neste aparelho. Esqueceu o PIN? Saia da conta na tela de
          bloqueio: a senha da conta será pedida no próximo login.
          {Platform.OS === 'android'
            ? ' Com o bloqueio ligado, capturas de tela do app ficam bloqueadas e a lista de apps recentes não mostra o seu conteúdo.'
            : ''}
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * The radio is drawn by hand: a ring of 22 with a border of 2 leaves 18 inside, so the centred dot
 * of 12 has 3 free on each side. Both radii are half the width, which makes them circles.
 */
const useStyles = estilosDoTema((c) =>
  StyleSheet.create({
    tela: { flex: 1, backgroundColor: c.fundoSuave },
    barra: { backgroundColor: c.superficie, elevation: 0 },
    titulo: { textAlign: 'center', fontSize: 18 },
    espaco: { width: 48 },
    rolagem: { paddingVertical: 12, paddingBottom: 32 },
    grupo: { fontWeight: 'bold', color: c.texto, marginHorizontal: 16, marginTop: 16 },
    cadastro: { alignItems: 'center', gap: 10, marginTop: 8, paddingHorizontal: 16 },
    texto: { color: c.texto, textAlign: 'center' },
    campo: { backgroundColor: c.superficie },
    botoes: { flexDirection: 'row', gap: 12 },
    alterar: { alignSelf: 'center', marginTop: 8 },
    aviso: { color: c.texto, textAlign: 'center', marginTop: 12, marginHorizontal: 16 },
    nota: { marginHorizontal: 16, marginTop: 24 },
    opcao: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      minHeight: ALVO_MINIMO + 8,
      paddingHorizontal: 16,
    },
    opcaoTexto: { color: c.texto, flexShrink: 1 },
    circulo: {
      width: 22,
      height: 22,
      borderRadius: 11,
      borderWidth: 2,
      borderColor: c.contornoControle,
      alignItems: 'center',
      justifyContent: 'center',
    },
    circuloMarcado: { borderColor: c.primariaTexto },
    miolo: { width: 12, height: 12, borderRadius: 6, backgroundColor: c.primariaTexto },
  }),
);
