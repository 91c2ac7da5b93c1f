import { preferences } from '../platform/preferences';
import { type PreferencesPort } from '../platform/preferences/types';

/** The ids of the launch notifications already handled, newest last. */
export const CHAVE_ABERTURAS = 'push.aberturasTratadas';

/** How many ids are remembered: enough for any launch notification the system hands back. */
const LEMBRADAS = 30;

/**
 * Whether the launch notification `messageId` is new, remembering it if so. Android hands back the
 * notification that launched the app again after a back-exit and a relaunch: a second time it
 * would route (even switch the appliance) to a stale alarm. A message without an id cannot be
 * told from another and counts as new.
 */
export async function aberturaNova(
  messageId: string,
  prefs: PreferencesPort = preferences,
): Promise<boolean> {
  if (messageId === '') return true;
  let ids: string[] = [];
  try {
    const lidas = JSON.parse((await prefs.getString(CHAVE_ABERTURAS)) ?? '[]') as unknown;
    if (Array.isArray(lidas)) ids = lidas.filter((i): i is string => typeof i === 'string');
  } catch {
    ids = [];
  }
  if (ids.includes(messageId)) return false;
  await prefs.setString(CHAVE_ABERTURAS, JSON.stringify([...ids, messageId].slice(-LEMBRADAS)));
  return true;
}
