import { asObject, parseJson, readList, readRequiredText, readText } from './json';
import { registerSecret } from '../utils/log';

/** An appliance as last seen in a login answer: enough to name it in a banner. */
export interface HalvorixConhecido {
  token: string;
  nome: string;
}

/**
 * The appliances of a login answer, in order: their tokens (the stems of their topics) and names.
 * Throws when the answer is missing or malformed, before any subscription is touched.
 */
export function halvorixsDoLogin(resposta: string | null): HalvorixConhecido[] {
  if (resposta === null) throw new Error('login sem resposta');
  const halvorixs = readList(asObject(parseJson(resposta, 'login'), 'login'), 'halvorixs');
  return halvorixs.map((item, i) => {
    const obj = asObject(item, `halvorixs[${i}]`);
    const token = readRequiredText(obj, 'token');
    // Topic names carry the token: it must never reach the console.
    registerSecret(token);
    return { token, nome: readText(obj, 'identificador') ?? '' };
  });
}

/**
 * The tokens of every appliance in a login answer, in order. Throws when the answer is missing
 * or malformed, before any subscription is touched.
 */
export function tokensDoLogin(resposta: string | null): string[] {
  return halvorixsDoLogin(resposta).map((h) => h.token);
}
