import { Halvorix } from '../../models/Halvorix';
import { asObject, type JsonObject, parseJson, readList } from '../../models/json';

/** A login answer as the selection screens read it. */
export interface DadosLogin {
  /** The answer decoded. */
  dados: JsonObject;
  /** The account's appliances, in the answer's order. */
  halvorixs: Halvorix[];
}

/**
 * Reads the account's appliances from a login answer. One unreadable element fails the whole
 * list: a list with appliances silently missing would let the user pick the wrong one.
 * Throws `JsonReadError`.
 * @param texto the login answer's full text
 */
export function lerHalvorixs(texto: string | null): DadosLogin {
  const dados = asObject(parseJson(texto, 'login'), 'login');
  const lista = readList(dados, 'halvorixs');
  const halvorixs: Halvorix[] = [];
  for (let i = 0; i < lista.length; i++) halvorixs.push(Halvorix.fromJson(lista[i]));
  return { dados, halvorixs };
}
