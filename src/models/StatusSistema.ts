/** The alarm state shown by the dashboard, filled by its outputs load; null until then. */
export class StatusSistema {
  /** 1 armed, 0 disarmed; any other value is drawn as disarmed. */
  alarmStatus: number | null = null;
  /** Automatic triggering is on on the appliance. */
  acionamentoStatus: boolean | null = null;
  /** An arm or disarm request is in flight. */
  alterando: boolean | null = null;
}
