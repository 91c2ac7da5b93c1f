import { Platform } from 'react-native';

import { type OsName, type PlatformInfoPort } from './types';

/** The running platform, as React Native reports it. */
export const platformInfo: PlatformInfoPort = {
  os(): OsName {
    return Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : 'other';
  },
};
