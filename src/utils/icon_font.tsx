import createIconSet from '@expo/vector-icons/createIconSet';

import glifos from './icon_glyphs.json';
import { logError } from './log';

// Names stay plain strings here: the table in icons.tsx is typed against the full icon set, and a
// test checks that this font holds every glyph of it.
const glyphs: Record<string, number> = glifos;

/**
 * The app's icon font: MaterialCommunityIcons cut down to the glyphs the app draws (see
 * `npm run icons`), so the whole font and its glyph map never reach a bundle. Paper's own icon
 * modules resolve here too (metro.config.js), which is why this is the default export.
 */
const IconFont = createIconSet(glyphs, 'halvorix-icones', require('../../assets/fonts/icones.ttf'));

// The font loads while the app starts, not when the first icon mounts: the first screen then
// draws with its icons instead of redrawing once the font arrives.
IconFont.loadFont().catch((e: unknown) => logError('Fonte de ícones não carregou:', e));

export default IconFont;
