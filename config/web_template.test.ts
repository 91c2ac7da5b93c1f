import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

// The web page's HTML names the first frame's logo and icon font by the addresses the export gives
// them (assets/<path>.<MD5 of the file>.<ext>): a changed file must change the HTML too, or the
// page would paint a missing picture and fetch the font twice.
const ROOT = path.resolve(__dirname, '..');
const html = readFileSync(path.join(ROOT, 'public', 'index.html'), 'utf8');
const enderecos = [...html.matchAll(/"\/assets\/(assets\/[^"]+)\.([0-9a-f]{32})(\.[a-z0-9]+)"/g)];

it('names the logo and the icon font', () => {
  expect(enderecos.map((m) => m[1] + m[3]).sort()).toEqual([
    'assets/fonts/icones.ttf',
    'assets/logo.png',
  ]);
});

it.each(enderecos.map((m) => [m[1] + m[3], m[2]]))('%s is named by its MD5', (arquivo, md5) => {
  const caminho = path.join(ROOT, arquivo);
  expect(existsSync(caminho)).toBe(true);
  expect(createHash('md5').update(readFileSync(caminho)).digest('hex')).toBe(md5);
});
