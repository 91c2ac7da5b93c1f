import { useRef, useState } from 'react';

import { type Sessao } from '../../../services/Sessao';
import { logError } from '../../../utils/log';

/** The three switches' values as stored. */
export interface Flags {
  notificacoes: boolean;
  alertReles: boolean;
  acionamentos: boolean;
}

/** The page's switches: null until all three are read, then changed by their entries. */
export function useFlags(sessao: Sessao, montado: { current: boolean }) {
  const [flags, setFlagsState] = useState<Flags | null>(null);
  const ref = useRef<Flags | null>(null);
  const mudar = (mudanca: (f: Flags) => Flags) => {
    if (ref.current === null) return;
    ref.current = mudanca(ref.current);
    if (montado.current) setFlagsState(ref.current);
  };

  /** Reads the three flags; the switches appear together once all are known. */
  async function ler(): Promise<void> {
    try {
      await sessao.getToken();
      await sessao.getConta();
      const notificacoes = await sessao.getNotificacoes();
      const alertReles = await sessao.geAlertReles();
      const acionamentos = await sessao.getAcionamento();
      ref.current = { notificacoes, alertReles, acionamentos };
      if (montado.current) setFlagsState(ref.current);
    } catch (e) {
      logError('Configurações: não foi possível ler a sessão:', e);
    }
  }

  return { flags, ref, mudar, ler };
}

export type FlagsDaPagina = ReturnType<typeof useFlags>;
