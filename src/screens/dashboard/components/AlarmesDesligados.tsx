/*
 * Shows a warning line on the dashboard while the chosen appliance has its alarms turned off in
 * the stored choices. On mount an effect reads the account, the token and the choice, and keeps
 * the answer in state. The same read runs again at each avisosMudaram notice, so a change made on
 * another screen shows without a remount. The button opens the screen where the choice is made.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useNavigator } from '../../../navigation/Navigator';
import { escolhaDe } from '../../../notificacoes/escolhas';
import { avisosMudaram, AvisosStore } from '../../../notificacoes/preferencias_avisos';
import { Sessao } from '../../../services/Sessao';
import { Icone } from '../../../utils/icons';
import { logError } from '../../../utils/log';
import { proportionalWidth, scaledFont } from '../../../ui/screen_size';
import { estilosDoTema, useCores } from '../../../ui/tema';
import { ALVO_MINIMO } from '../../../ui/Tocavel';

/** Whether the chosen appliance's alarms are turned off on this phone in "Escolher notificações". */
async function alarmesDesligados(sessao: Sessao, store: AvisosStore): Promise<boolean> {
  const [conta, token] = await Promise.all([sessao.getConta(), sessao.getToken()]);
  // Without an account or a chosen appliance there is no choice to look up, so the line stays
  // hidden and the store is not read.
  if (conta === null || !token) return false;
  return !escolhaDe(await store.ler(conta), token).alarm;
}

/**
 * One line on the dashboard while this appliance's alarms are turned off on this phone, with the
 * way back to "Escolher notificações": an alarm that does not come must not look like quiet.
 */
export function AlarmesDesligados() {
  const navigator = useNavigator();
  const styles = useStyles();
  const c = useCores();
  const [desligados, setDesligados] = useState(false);
  useEffect(() => {
    // A read may finish after the unmount; this flag drops its answer.
    let ativo = true;
    const sessao = new Sessao();
    const store = new AvisosStore();
    // A failed read is only logged, and the line stays as the last good read left it.
    const ler = () =>
      void alarmesDesligados(sessao, store).then(
        (d) => {
          if (ativo) setDesligados(d);
        },
        (e: unknown) => logError('Alarmes desligados:', e),
      );
    ler();
    // Registered in the same synchronous run that starts the first read, so no change can slip in
    // between the two.
    avisosMudaram.addListener(ler);
    return () => {
      ativo = false;
      // Removal works by identity: it must be the very function that was added.
      avisosMudaram.removeListener(ler);
    };
  }, []);

  // The state starts as false, so nothing flashes up before the first read ends.
  if (!desligados) return null;
  return (
    <View style={[styles.linha, { marginHorizontal: proportionalWidth(14) }]}>
      <Icone codePoint={0xf1ce} size={20} color={c.erro} />
      <Text style={[styles.texto, { fontSize: scaledFont(13.5) }]}>
        Alarmes deste Halvorix desligados neste celular.
      </Text>
      <Button
        mode="text"
        compact
        contentStyle={{ minHeight: ALVO_MINIMO }}
        textColor={c.primariaTexto}
        onPress={() => navigator.open('EscolherNotificacoes')}
      >
        Escolher notificações
      </Button>
    </View>
  );
}

const useStyles = estilosDoTema((c) =>
  StyleSheet.create({
    linha: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      gap: 8,
      backgroundColor: c.erroFundo,
      borderRadius: 10,
      paddingLeft: 10,
      marginTop: 8,
    },
    texto: { flexShrink: 1, color: c.texto },
  }),
);
