import { type CanaisPort } from './types';

/** iOS has no notification channels; the channel library is not even linked there. */
export const canais: CanaisPort = {
  async criar() {},
};
