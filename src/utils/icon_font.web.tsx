import { type ColorValue, Text, type TextProps } from 'react-native';

import glifos from './icon_glyphs.json';
import { logError } from './log';

const FAMILY = 'halvorix-icones';
const glyphs: Record<string, number> = glifos;

// On the web a font asset is its address. The font starts downloading as the app starts, through
// the browser's own FontFace, so neither expo-font nor expo-asset is in the start-up bundle.
const url: string = require('../../assets/fonts/icones.ttf');
if (typeof document !== 'undefined' && typeof FontFace === 'function') {
  const face = new FontFace(FAMILY, `url(${url})`);
  document.fonts.add(face);
  face.load().catch((e: unknown) => logError('Fonte de ícones não carregou:', e));
}

export interface IconFontProps extends TextProps {
  name: string;
  size?: number;
  color?: ColorValue;
}

/**
 * The app's icon font on the web: the same cut-down font and the same text as the native build's
 * icon set draws (see icon_font.tsx). Paper's icon modules resolve here on the web (metro.config.js).
 */
export default function IconFont({
  name,
  size = 12,
  color,
  style,
  children,
  ...props
}: IconFontProps) {
  const code = glyphs[name];
  return (
    <Text
      selectable={false}
      {...props}
      allowFontScaling={props.allowFontScaling ?? false}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {name ? (code ? String.fromCodePoint(code) : '?') : ''}
      {children}
    </Text>
  );
}
