/** Recording fake of the Wi-Fi control, with failure knobs for every operation. */
import { type JoinOptions, type WifiPort } from '../../src/platform/wifi/types';

export type WifiCall =
  | { method: 'connect'; ssid: string; password: string; options: JoinOptions }
  | { method: 'disconnect' }
  | { method: 'forceWifiUsage'; useWifi: boolean };

class FakeWifi implements WifiPort {
  readonly calls: WifiCall[] = [];
  /** The network joined through `connect`, null after `disconnect`. */
  connectedSsid: string | null = null;
  /** The last value given to `forceWifiUsage`. */
  forced = false;
  private connectError: Error | null = null;
  private connectAnswer = true;
  private disconnectError: Error | null = null;
  private forceError: Error | null = null;

  /** `connect` rejects with `error` (null: it works again). */
  failConnect(error: Error | null = new Error('could not join the network')): void {
    this.connectError = error;
  }

  /** `connect` answers false, as when the user declines the join (false: it joins again). */
  refuseConnect(refuse = true): void {
    this.connectAnswer = !refuse;
  }

  /** `disconnect` rejects with `error` (null: it works again). */
  failDisconnect(error: Error | null = new Error('could not leave the network')): void {
    this.disconnectError = error;
  }

  /** `forceWifiUsage` rejects with `error` (null: it works again). */
  failForceWifiUsage(error: Error | null = new Error('could not bind to Wi-Fi')): void {
    this.forceError = error;
  }

  async connect(ssid: string, password: string, options: JoinOptions): Promise<boolean> {
    this.calls.push({ method: 'connect', ssid, password, options: { ...options } });
    if (this.connectError) throw this.connectError;
    if (!this.connectAnswer) return false;
    this.connectedSsid = ssid;
    return true;
  }

  async disconnect(): Promise<void> {
    this.calls.push({ method: 'disconnect' });
    if (this.disconnectError) throw this.disconnectError;
    this.connectedSsid = null;
  }

  async forceWifiUsage(useWifi: boolean): Promise<void> {
    this.calls.push({ method: 'forceWifiUsage', useWifi });
    if (this.forceError) throw this.forceError;
    this.forced = useWifi;
  }

  /** The names of the calls, in order, e.g. ['disconnect', 'connect', 'forceWifiUsage']. */
  methods(): WifiCall['method'][] {
    return this.calls.map((c) => c.method);
  }

  /** Not joined, no calls, every knob back to working. */
  reset(): void {
    this.calls.length = 0;
    this.connectedSsid = null;
    this.forced = false;
    this.connectError = null;
    this.connectAnswer = true;
    this.disconnectError = null;
    this.forceError = null;
  }
}

export const wifi = new FakeWifi();
