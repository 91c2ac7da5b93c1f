import { type PlatformInfoPort } from './types';

/** The web build (and any other host of this module) is never Android or iOS. */
export const platformInfo: PlatformInfoPort = {
  os: () => 'web',
};
