/**
 * When a still was fetched: the moment written in its address ("...jpg?1767348903000"), as
 * "Imagem de 10:15:03" in the device's local time; null for an address without one.
 */
export function horaDaFoto(uri: string | null): string | null {
  const m = /\?(\d{10,16})$/.exec(uri ?? '');
  if (!m) return null;
  const d = new Date(Number(m[1]));
  const p = (n: number) => String(n).padStart(2, '0');
  return `Imagem de ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}
