/*
 * Holds the icon table, the full glyph map and the cut-down font file against one another, then
 * draws icons through the routes that share the font. The glyph map turns a name into a code
 * point, and that one code point is looked up both in the font file and in the rendered text.
 */
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import { render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Icon } from 'react-native-paper';
import { StyleSheet } from 'react-native';

import { fontCodePoints } from '../../scripts/font_cmap';

import WebIconFont from './icon_font.web';
import { Icone, ICONES } from './icons';

const subset = fontCodePoints(readFileSync(path.join(__dirname, '../../assets/fonts/icones.ttf')));
const full = glyphMap as Record<string, number>;

it('maps every code point to a glyph the icon set has', () => {
  const missing = Object.entries(ICONES).filter(([, name]) => !(name in glyphMap));
  expect(missing).toEqual([]);
});

it('has every glyph of the table in the cut-down font (else run `npm run icons`)', () => {
  // The table's keys are the app's own codes, not the font's, so the lookup goes by name through
  // `full`; the key only labels a failure.
  const missing = Object.entries(ICONES)
    .filter(([, name]) => !subset.has(full[name]))
    .map(([cp, name]) => `0x${Number(cp).toString(16)} ${name}`);
  expect(missing).toEqual([]);
});

it.each([
  ['an icon of the table', <Icone key="i" codePoint={0xf237} size={30} />, 'home'],
  // Paper's own icons (a back arrow, a check mark) come from the same font.
  ['an icon Paper draws by name', <Icon key="p" source="check" size={30} />, 'check'],
  ['an icon of the web build', <WebIconFont key="w" name="cctv" size={30} />, 'cctv'],
])('draws %s from the cut-down font', async (_caso, element, name) => {
  await render(element);
  // Unlabelled icons are hidden from assistive technology, so the query has to include hidden
  // elements.
  const glyph = screen.getByText(String.fromCodePoint(full[name]), { includeHiddenElements: true });
  expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
    fontFamily: 'halvorix-icones',
    fontSize: 30,
  });
});
