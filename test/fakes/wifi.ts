/** Recording fake of the Wi-Fi control, with failure knobs for every operation. */
import { type JoinOptions, type JoinResult, type WifiPort } from '../../src/platform/wifi/types';

export type WifiCall =
  | { method: 'needsLocationPermission' }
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
  private connectAnswer: JoinResult = 'joined';
  /** What `needsLocationPermission` answers (default false: granted, or not needed). */
  locationPermissionNeeded = false;
  private disconnectError: Error | null = null;
  private forceError: Error | null = null;

  /** `connect` rejects with `error` (null: it works again). */
  failConnect(error: Error | null = new Error('could not join the network')): void {
    this.connectError = error;
  }

  /** `connect` answers 'declined', as when the user declines the join (false: it joins again). */
  refuseConnect(refuse = true): void {
    this.connectAnswer = refuse ? 'declined' : 'joined';
  }

  /** What `connect` answers when it does not reject ('joined' joins). */
  answerConnect(answer: JoinResult): void {
    this.connectAnswer = answer;
  }

  async needsLocationPermission(): Promise<boolean> {
    this.calls.push({ method: 'needsLocationPermission' });
    return this.locationPermissionNeeded;
  }

  /** `disconnect` rejects with `error` (null: it works again). */
  failDisconnect(error: Error | null = new Error('could not leave the network')): void {
    this.disconnectError = error;
  }

  /** `forceWifiUsage` rejects with `error` (null: it works again). */
  failForceWifiUsage(error: Error | null = new Error('could not bind to Wi-Fi')): void {
    this.forceError = error;
  }

  async connect(ssid: string, password: string, options: JoinOptions): Promise<JoinResult> {
    this.calls.push({ method: 'connect', ssid, password, options: { ...options } });
    if (this.connectError) throw this.connectError;
    if (this.connectAnswer !== 'joined') return this.connectAnswer;
    this.connectedSsid = ssid;
    return 'joined';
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

  /**
   * The names of the calls that act on the network, in order, e.g. ['disconnect', 'connect',
   * 'forceWifiUsage'] (the permission query changes nothing and is left out).
   */
  methods(): WifiCall['method'][] {
    return this.calls.map((c) => c.method).filter((m) => m !== 'needsLocationPermission');
  }

  /** Not joined, no calls, every knob back to working. */
  reset(): void {
    this.calls.length = 0;
    this.connectedSsid = null;
    this.forced = false;
    this.connectError = null;
    this.connectAnswer = 'joined';
    this.locationPermissionNeeded = false;
    this.disconnectError = null;
    this.forceError = null;
  }
}

export const wifi = new FakeWifi();
