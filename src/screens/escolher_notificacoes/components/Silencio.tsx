import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { type DuracaoSilencio, fimDoSilencio } from '../../../notificacoes/escolhas';
import { proportionalWidth, scaledFont, SizeConfig } from '../../../ui/screen_size';
import { estilosDoTema } from '../../../ui/tema';
import { ALVO_BOTAO } from '../../../ui/Tocavel';

const dois = (n: number) => String(n).padStart(2, '0');

/**
 * When a silence ends, as the user reads it: "07:00 de hoje", "07:00 de amanhã", or "22/12 às
 * 16:05" further away, in the device's time.
 */
export function textoDoHorario(ms: number, agora: number): string {
  const d = new Date(ms);
  const hora = `${dois(d.getHours())}:${dois(d.getMinutes())}`;
  if (d.toDateString() === new Date(agora).toDateString()) return `${hora} de hoje`;
  const amanha = new Date(agora);
  amanha.setDate(amanha.getDate() + 1);
  if (d.toDateString() === amanha.toDateString()) return `${hora} de amanhã`;
  return `${dois(d.getDate())}/${dois(d.getMonth() + 1)} às ${hora}`;
}

/** The three lengths; the morning's names the 07:00 it really ends at (today's before 07:00). */
function duracoes(agora: number): { duracao: DuracaoSilencio; texto: string; fala: string }[] {
  const manha = `até ${textoDoHorario(fimDoSilencio('manha', agora), agora)}`;
  return [
    { duracao: '1h', texto: '1 hora', fala: 'por 1 hora' },
    { duracao: '8h', texto: '8 horas', fala: 'por 8 horas' },
    { duracao: 'manha', texto: `A${manha.slice(1)}`, fala: manha },
  ];
}

/** What the alarms do meanwhile, as each card says it. */
export type Alarmes = 'chegando' | 'desligados' | 'sem-notificacoes';

const TEXTO_ALARMES: Record<Alarmes, string | null> = {
  chegando: 'Os alarmes continuam chegando.',
  desligados: 'Os alarmes deste Halvorix estão desligados.',
  // The notice at the top says that nothing comes.
  'sem-notificacoes': null,
};

interface SilencioProps {
  /** Whose detections: an appliance's name, or null for all of them. */
  nome: string | null;
  /** Until when they are silenced, or null. */
  ate: number | null;
  /** The silence of all appliances covers this one. */
  porTodos?: boolean;
  alarmes: Alarmes;
  agora: number;
  /** iOS lifts a silence in the background only while the phone is unlocked. */
  ios: boolean;
  silenciar: (duracao: DuracaoSilencio) => void;
  reativar: () => void;
}

/** "Silenciar detecções" for one appliance or for all: until when, or the three lengths. */
export function Silencio({
  nome,
  ate,
  porTodos,
  alarmes,
  agora,
  ios,
  silenciar,
  reativar,
}: SilencioProps) {
  const styles = useStyles();
  const textoAlarmes = TEXTO_ALARMES[alarmes];
  const de = nome === null ? 'de todos os Halvorixs' : `de ${nome}`;
  return (
    <View
      style={[styles.cartao, { marginHorizontal: proportionalWidth(14) }]}
      role="group"
      aria-label={`Silenciar detecções ${de}`}
    >
      <Text style={[styles.cartaoTitulo, { fontSize: scaledFont(15) }]}>Silenciar detecções</Text>
      {ate !== null ? (
        <>
          <Text style={[styles.estado, { fontSize: scaledFont(13.5) }]}>
            {`Detecções silenciadas até ${textoDoHorario(ate, agora)}`}
            {porTodos ? ' (todos os Halvorixs)' : ''}
          </Text>
          {ios && !porTodos ? (
            <Text
              style={[styles.estado, { color: SizeConfig.grayColor, fontSize: scaledFont(13) }]}
            >
              Se o iPhone ficar bloqueado até lá, as detecções voltam quando o app for aberto de
              novo.
            </Text>
          ) : null}
          {porTodos ? null : (
            <View style={styles.botoes}>
              <Button
                contentStyle={ALVO_BOTAO}
                mode="outlined"
                compact
                onPress={reativar}
                accessibilityLabel={`Reativar detecções ${de}`}
              >
                Reativar detecções
              </Button>
            </View>
          )}
        </>
      ) : (
        <>
          {textoAlarmes ? (
            <Text
              style={[styles.estado, { color: SizeConfig.grayColor, fontSize: scaledFont(13) }]}
            >
              {textoAlarmes}
            </Text>
          ) : null}
          <View style={styles.botoes}>
            {duracoes(agora).map(({ duracao, texto, fala }) => (
              <Button
                contentStyle={ALVO_BOTAO}
                key={duracao}
                mode="outlined"
                compact
                onPress={() => silenciar(duracao)}
                accessibilityLabel={`Silenciar detecções ${de} ${fala}`}
              >
                {texto}
              </Button>
            ))}
          </View>
        </>
      )}
    </View>
  );
}

const useStyles = estilosDoTema((c) =>
  StyleSheet.create({
    cartao: {
      backgroundColor: c.superficie,
      borderRadius: 14,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: c.borda,
      padding: 12,
      marginVertical: 4,
    },
    cartaoTitulo: { color: c.texto, fontWeight: '600' },
    estado: { color: c.texto, marginTop: 4 },
    botoes: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  }),
);
