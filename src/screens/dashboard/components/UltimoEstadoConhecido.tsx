import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type Conta } from '../../../services/Sessao';
import { type EstadoConhecido, idadeDoEstado, ultimoEstado } from '../../../services/ultimo_estado';
import { proportionalHeight, proportionalWidth, scaledFont } from '../../../ui/screen_size';
import { estilosDoTema, useCores } from '../../../ui/tema';

/** The age is read again this often while the block is shown. */
const INTERVALO_IDADE_MS = 30_000;

export interface UltimoEstadoConhecidoProps {
  conta: Conta | null;
  token: string;
}

/** "Sistema Armado" / "Sistema Desarmado", as the alarm header words it. */
function textoAlarme(alarmStatus: number): string {
  return alarmStatus === 1 ? 'Sistema Armado' : 'Sistema Desarmado';
}

/** One line per output: latched ones on or off, pulses only when they were running. */
function linhasSaidas(estado: EstadoConhecido): string[] {
  return estado.saidas.flatMap((s) => {
    if (s.tipo === 'switch') return [`${s.nome}: ${s.ligada ? 'Ativado' : 'Desativado'}`];
    if (s.tipo === 'button' && s.ligada) return [`${s.nome}: Em execução`];
    return [];
  });
}

/**
 * Under the loading-error block: the last state the dashboard loaded of this appliance, greyed,
 * with its age. Text only: nothing here can be tapped, so nothing is ever sent from a state that
 * may no longer hold. Draws nothing when no state was kept.
 */
export function UltimoEstadoConhecido({ conta, token }: UltimoEstadoConhecidoProps) {
  const styles = useStyles();
  const c = useCores();
  const [estado, setEstado] = useState<EstadoConhecido | null>(null);
  const [agora, setAgora] = useState(() => Date.now());

  useEffect(() => {
    if (conta === null || token === '') return;
    let vivo = true;
    ultimoEstado.ler(conta, token).then(
      (e) => {
        if (!vivo) return;
        setAgora(Date.now());
        setEstado(e);
      },
      () => {},
    );
    return () => {
      vivo = false;
    };
  }, [conta, token]);

  useEffect(() => {
    if (estado === null) return;
    const timer = setInterval(() => setAgora(Date.now()), INTERVALO_IDADE_MS);
    return () => clearInterval(timer);
  }, [estado]);

  if (estado === null) return null;
  const idade = idadeDoEstado(estado.em, agora);
  const titulo =
    estado.alarmStatus === null
      ? `Último estado conhecido, ${idade}`
      : `Último estado conhecido, ${idade}: ${textoAlarme(estado.alarmStatus)}`;
  const cinza = c.cinza;
  return (
    <View
      style={[
        styles.bloco,
        {
          marginHorizontal: proportionalWidth(16),
          padding: proportionalWidth(14),
          marginBottom: proportionalHeight(24),
        },
      ]}
      testID="ultimo-estado"
    >
      <Text style={[styles.titulo, { color: cinza, fontSize: scaledFont(14) }]}>{titulo}</Text>
      {linhasSaidas(estado).map((linha, i) => (
        <Text key={i} style={{ color: cinza, fontSize: scaledFont(13), marginTop: 4 }}>
          {linha}
        </Text>
      ))}
    </View>
  );
}

const useStyles = estilosDoTema((c) =>
  StyleSheet.create({
    // Greyed and dashed, as an offline output's card: a record of the past, not a live card.
    bloco: {
      borderWidth: 1,
      borderStyle: 'dashed',
      borderColor: c.bordaCampo,
      borderRadius: 12,
      backgroundColor: c.saidaOffline,
    },
    titulo: { fontWeight: '700' },
  }),
);
