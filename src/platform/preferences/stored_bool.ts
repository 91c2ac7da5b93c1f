/**
 * The stores hold text only, so a boolean is kept as "true"/"false". Anything else under a boolean
 * key was not written by this app: it is reported, not read as a default.
 */
export function parseStoredBool(key: string, stored: string | null): boolean | null {
  if (stored === null) return null;
  if (stored === 'true') return true;
  if (stored === 'false') return false;
  throw new Error(`A preferência "${key}" não é um booleano`);
}
