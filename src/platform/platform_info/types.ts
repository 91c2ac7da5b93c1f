export type OsName = 'android' | 'ios' | 'web' | 'other';

/** Which platform the app runs on, for the few behaviours that differ by platform. */
export interface PlatformInfoPort {
  os(): OsName;
}
