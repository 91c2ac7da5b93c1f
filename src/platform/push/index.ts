import { type PushPort } from './types';
import { criarPushWeb } from './web_push';

export { CANAL_PUSH } from './web_push';

/** The web preview's push client: pushes arrive on a BroadcastChannel (see web_push.ts). */
export const push: PushPort = criarPushWeb();
