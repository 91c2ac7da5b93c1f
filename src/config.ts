import Constants from 'expo-constants';

import { type HostPort, lerHostPorta } from './utils/servidor';
import { registerSecret } from './utils/log';

export { type HostPort } from './utils/servidor';

/** The client's own version: what the what's-new screen marks as seen. */
export const VERSAO_APP = '2.2.7';

/** Validated settings of the client. */
export interface AppConfig {
  /** Sent as "Authorization" on every request to the appliance's server. */
  accessToken: string;
  /** Host of the vendor's cloud service (Alexa linking). */
  cloudHost: string;
  /** Access point a Sonoff opens in pairing mode. */
  sonoffSsid: string;
  sonoffPassword: string;
  /** Where a Sonoff in pairing mode answers (host or host:port). */
  sonoffHost: string;
  /** Three resolvers the connectivity check connects to (port 53 unless given). */
  resolvers: HostPort[];
}

/** Raised when a setting is missing or malformed; the message names the setting. */
export class ConfigError extends Error {
  constructor(setting: string, why: string) {
    super(`Configuração inválida: ${setting} ${why}`);
    this.name = 'ConfigError';
  }
}

function text(extra: Record<string, unknown>, key: string): string {
  const v = extra[key];
  if (typeof v !== 'string') throw new ConfigError(key, 'está ausente');
  return v;
}

function hostPort(setting: string, value: string): HostPort {
  const lido = lerHostPorta(value.trim());
  if (lido === null) throw new ConfigError(setting, `não é um endereço válido: "${value}"`);
  return lido;
}

/**
 * Checks the raw `extra` of the build and returns typed settings. Secrets are registered with
 * the log so that they never reach the console, even by mistake.
 */
export function parseConfig(extra: Record<string, unknown>): AppConfig {
  const accessToken = text(extra, 'accessToken');
  if (!/^[0-9a-f]{32}$/.test(accessToken)) {
    throw new ConfigError(
      'accessToken (HALVORIX_ACCESS_TOKEN)',
      'deve ter 32 caracteres hexadecimais minúsculos',
    );
  }
  const cloudHost = text(extra, 'cloudHost');
  if (cloudHost !== '' && lerHostPorta(cloudHost) === null) {
    throw new ConfigError('cloudHost (HALVORIX_CLOUD_HOST)', 'não é um endereço válido');
  }
  const sonoffSsid = text(extra, 'sonoffSsid');
  if (sonoffSsid.length === 0 || sonoffSsid.length > 32) {
    throw new ConfigError('sonoffSsid (HALVORIX_SONOFF_SSID)', 'deve ter de 1 a 32 caracteres');
  }
  const sonoffPassword = text(extra, 'sonoffPassword');
  if (!/^[a-z]{8}$/.test(sonoffPassword)) {
    throw new ConfigError(
      'sonoffPassword (HALVORIX_SONOFF_PASSWORD)',
      'deve ter 8 letras minúsculas',
    );
  }
  const sonoffHost = text(extra, 'sonoffHost');
  hostPort('sonoffHost (HALVORIX_SONOFF_HOST)', sonoffHost);
  const resolverList = text(extra, 'resolvers')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s.length > 0);
  if (resolverList.length !== 3) {
    throw new ConfigError('resolvers (HALVORIX_RESOLVERS)', 'deve listar exatamente 3 endereços');
  }
  const resolvers = resolverList.map((r) => hostPort('resolvers (HALVORIX_RESOLVERS)', r));

  registerSecret(accessToken);
  registerSecret(sonoffPassword);
  return {
    accessToken,
    cloudHost,
    sonoffSsid,
    sonoffPassword,
    sonoffHost: sonoffHost.trim(),
    resolvers,
  };
}

let cached: AppConfig | undefined;

/** The settings of this build, validated on first use. Throws `ConfigError` when malformed. */
export function getConfig(): AppConfig {
  if (!cached) {
    const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
    cached = parseConfig(extra);
  }
  return cached;
}

/** Replaces the settings (tests and tools only). */
export function setConfigForTests(config: AppConfig | undefined): void {
  cached = config;
}
