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
  /**
   * Joins the network. Resolves true when joined and false when the platform declined to join
   * (the user refused the system's prompt); rejects on any other failure.
   */
  connect(ssid: string, password: string, options: JoinOptions): Promise<boolean>;
  disconnect(): Promise<void>;
  /** Android: route the app's traffic over Wi-Fi even without internet. No-op elsewhere. */
  forceWifiUsage(useWifi: boolean): Promise<void>;
}
