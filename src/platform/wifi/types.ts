export interface JoinOptions {
  /** WEP security instead of WPA. */
  isWep: boolean;
  /** Join for this session only (the network is not saved). */
  joinOnce: boolean;
  /** The network has no internet (the OS must not drop it for that). */
  noInternet: boolean;
}

/**
 * How a join ended, when it did not fail outright:
 * - `joined`;
 * - `declined`: the user dismissed the system's join prompt (the user knows why nothing happened);
 * - `location-denied`: the app may not use the location, which Android needs for a join;
 * - `location-approximate`: the app may use the approximate location only (Android 12+), while
 *   a join needs the precise one;
 * - `location-off`: the device's location is switched off (Android needs it on);
 * - `wifi-off`: Wi-Fi is off and the app may not switch it on (Android 10+).
 */
export type JoinResult =
  'joined' | 'declined' | 'location-denied' | 'location-approximate' | 'location-off' | 'wifi-off';

/** Wi-Fi control: join a network, leave it, bind the app's traffic to Wi-Fi (Android). */
export interface WifiPort {
  /**
   * Whether a join would first ask for the location permission (Android, until it is granted), so
   * the caller can say why before the system asks.
   */
  needsLocationPermission(): Promise<boolean>;
  /**
   * Joins the network, asking for the location permission first where the platform needs it.
   * Resolves with how it ended; rejects on any other failure (not found, wrong password, time-out).
   */
  connect(ssid: string, password: string, options: JoinOptions): Promise<JoinResult>;
  disconnect(): Promise<void>;
  /** Android: route the app's traffic over Wi-Fi even without internet. No-op elsewhere. */
  forceWifiUsage(useWifi: boolean): Promise<void>;
}
