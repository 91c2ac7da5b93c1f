export interface JoinOptions {
  /** WEP security instead of WPA. */
  isWep: boolean;
  /** Join for this session only (the network is not saved). */
  joinOnce: boolean;
  /** The network has no internet (the OS must not drop it for that). */
  noInternet: boolean;
}

/** Wi-Fi control: join a network, leave it, bind the app's traffic to Wi-Fi (Android). */
export interface WifiPort {
  /** Rejects when the network could not be joined. */
  connect(ssid: string, password: string, options: JoinOptions): Promise<void>;
  disconnect(): Promise<void>;
  /** Android: route the app's traffic over Wi-Fi even without internet. No-op elsewhere. */
  forceWifiUsage(useWifi: boolean): Promise<void>;
}
