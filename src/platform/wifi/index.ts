import { type WifiPort } from './types';

/** A browser cannot join networks: joining fails plainly, the rest has nothing to do. */
export const wifi: WifiPort = {
  async connect() {
    throw new Error('A versão web não pode se conectar a redes Wi-Fi');
  },
  async disconnect() {},
  async forceWifiUsage() {},
};
