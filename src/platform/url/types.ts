/** Opens addresses in the device's browser. */
export interface UrlPort {
  canOpen(url: string): Promise<boolean>;
  /** Opens the address outside the app. Rejects when it cannot. */
  open(url: string): Promise<void>;
  /** Opens this app's page of the system's settings (permissions, notifications). */
  openSettings(): Promise<void>;
}
