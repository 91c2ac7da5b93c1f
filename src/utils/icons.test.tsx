import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { ICONES } from './icons';

it('maps every code point to a glyph the icon set has', () => {
  const missing = Object.entries(ICONES).filter(([, name]) => !(name in glyphMap));
  expect(missing).toEqual([]);
});
