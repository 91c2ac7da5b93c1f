import { asObject, parseJson, readList, readRequiredText } from '../models/json';
import { registerSecret } from '../utils/log';

/**
 * The tokens of every appliance in a login answer, in order. Throws when the answer is missing
 * or malformed, before any subscription is touched.
 */
export function tokensDoLogin(resposta: string | null): string[] {
  if (resposta === null) throw new Error('login sem resposta');
  const halvorixs = readList(asObject(parseJson(resposta, 'login'), 'login'), 'halvorixs');
  return halvorixs.map((item, i) => {
    const token = readRequiredText(asObject(item, `halvorixs[${i}]`), 'token');
    // Topic names carry the token: it must never reach the console.
    registerSecret(token);
    return token;
  });
}
