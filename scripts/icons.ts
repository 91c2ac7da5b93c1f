// `npm run icons`: cuts the installed MaterialCommunityIcons font down to the glyphs the app
// draws: every glyph of the code-point table in src/utils/icons.tsx plus the few that Paper's own
// components draw by name. Writes the small font and its name -> code point map; run it again
// whenever the table changes (the icon test fails until the font holds every glyph).
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import subsetFont from 'subset-font';
import ts from 'typescript';

import { fontCodePoints } from './font_cmap.ts';
import { ROOT } from './lib.ts';

const require = createRequire(import.meta.url);
const vendor = path.dirname(require.resolve('@expo/vector-icons/package.json'));
const FULL_FONT = path.join(
  vendor,
  'build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
);
const FULL_MAP = path.join(
  vendor,
  'build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
);

const TABLE = path.join(ROOT, 'src/utils/icons.tsx');
const SUBSET_FONT = path.join(ROOT, 'assets/fonts/icones.ttf');
const SUBSET_MAP = path.join(ROOT, 'src/utils/icon_glyphs.json');

/**
 * Glyphs Paper's components draw by name (back arrows, check marks, checkboxes, clear buttons,
 * accordions, pagination), so that any Paper component the app uses keeps its icon.
 */
const PAPER_GLYPHS = [
  'arrow-left',
  'arrow-up',
  'check',
  'checkbox-blank-outline',
  'checkbox-marked',
  'chevron-down',
  'chevron-left',
  'chevron-right',
  'chevron-up',
  'close',
  'magnify',
  'menu-down',
  'minus',
  'minus-box',
  'page-first',
  'page-last',
];

/** The glyph names of the `ICONES` table, read from the source so the script needs no bundler. */
function tableGlyphs(source: string): string[] {
  const file = ts.createSourceFile(TABLE, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const names: string[] = [];
  const visit = (node: ts.Node): void => {
    if (
      ts.isVariableDeclaration(node) &&
      node.name.getText() === 'ICONES' &&
      node.initializer &&
      ts.isObjectLiteralExpression(node.initializer)
    ) {
      for (const prop of node.initializer.properties) {
        if (ts.isPropertyAssignment(prop) && ts.isStringLiteral(prop.initializer)) {
          names.push(prop.initializer.text);
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  if (names.length === 0) throw new Error(`No ICONES table found in ${TABLE}`);
  return names;
}

async function main(): Promise<void> {
  const fullMap = JSON.parse(readFileSync(FULL_MAP, 'utf8')) as Record<string, number>;
  const names = [...new Set([...tableGlyphs(readFileSync(TABLE, 'utf8')), ...PAPER_GLYPHS])].sort();
  const unknown = names.filter((n) => !(n in fullMap));
  if (unknown.length > 0) throw new Error(`Not in MaterialCommunityIcons: ${unknown.join(', ')}`);

  const glyphs: Record<string, number> = Object.fromEntries(names.map((n) => [n, fullMap[n]]));
  const text = names.map((n) => String.fromCodePoint(fullMap[n])).join('');
  const font = await subsetFont(readFileSync(FULL_FONT), text, { targetFormat: 'truetype' });

  const present = fontCodePoints(font);
  const lost = names.filter((n) => !present.has(fullMap[n]));
  if (lost.length > 0) throw new Error(`The cut-down font lost: ${lost.join(', ')}`);

  writeFileSync(SUBSET_FONT, font);
  writeFileSync(SUBSET_MAP, `${JSON.stringify(glyphs, null, 2)}\n`);
  console.log(
    `${names.length} glyphs, ${font.length} bytes -> ${path.relative(ROOT, SUBSET_FONT)}, ` +
      path.relative(ROOT, SUBSET_MAP),
  );
}

await main();
