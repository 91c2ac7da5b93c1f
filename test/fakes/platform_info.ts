/** Fake of the platform test: Android unless a test says otherwise. */
import { type OsName, type PlatformInfoPort } from '../../src/platform/platform_info/types';

class FakePlatformInfo implements PlatformInfoPort {
  private current: OsName = 'android';

  /** The platform the code under test sees from now on. */
  setOs(os: OsName): void {
    this.current = os;
  }

  os(): OsName {
    return this.current;
  }

  /** Back to Android. */
  reset(): void {
    this.current = 'android';
  }
}

export const platformInfo = new FakePlatformInfo();
