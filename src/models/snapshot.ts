import { encodePathSegment } from '../utils/url';

/**
 * Address of the latest snapshot of a camera on the appliance's server. Pictures are served over
 * plain HTTP whatever the API's scheme. The time term makes every load name a new address, so the
 * image cache fetches a fresh picture.
 *
 * The token and the camera name are encoded as path segments: a name holding "/", "?" or "#" must
 * not be able to move the request to another path or cut off the rest of the address.
 * @param servidor the server address typed at login (host and optional port)
 * @param token the chosen appliance's token
 * @param nome the camera's name ("nome" of a camera, "monitor" of a ROI)
 * @param nowMs the current time in milliseconds since the epoch; fractions are dropped
 */
export function snapshotUrl(servidor: string, token: string, nome: string, nowMs: number): string {
  const t = encodePathSegment(token);
  const stamp = Math.trunc(nowMs).toString();
  return `http://${servidor}/imports/images/eventos/${t}/${encodePathSegment(nome)}_${t}.jpg?${stamp}`;
}
