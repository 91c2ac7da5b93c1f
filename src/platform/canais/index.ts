import { type CanaisPort } from './types';

/** A browser has no notification channels. */
export const canais: CanaisPort = {
  async criar() {},
};
