import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type ComponentProps } from 'react';

import IconFont from './icon_font';

type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The app addresses icons by the code points of its icon font; this table maps each code point
 * the app uses to the equivalent glyph of MaterialCommunityIcons. After a change here,
 * `npm run icons` cuts the app's font down to the new set of glyphs.
 */
export const ICONES: Readonly<Record<number, GlyphName>> = {
  0xf237: 'home',
  0xf36e: 'cctv',
  0xf163: 'bell-ring-outline',
  0xf19b: 'cog',
  0xf1c6: 'email-outline',
  0xf271: 'lock-outline',
  0xf192: 'cloud-outline',
  0xf1d4: 'eye-outline',
  0xf1d5: 'eye-off-outline',
  0xf1ce: 'alert-circle-outline',
  0xf37c: 'wifi',
  0xf342: 'close',
  0xf230: 'harddisk',
  0xf32f: 'speedometer',
  0xf3a0: 'check-circle',
  0xf2f6: 'arrow-left',
  0xf4ca: 'share-variant',
  0xf3f2: 'image-broken-variant',
  0xf392: 'lock',
  0xf393: 'lock-open-variant',
  0xf364: 'logout',
  0xf24b: 'information-outline',
  0xf140: 'bell-outline',
  0xf156: 'flash-auto',
  0xf1cf: 'check-decagram-outline',
  0xf153: 'restart',
  0xf219: 'ip-network-outline',
  0xf4e1: 'new-box',
  0xf2c6: 'power',
  0xf1c3: 'cog-outline',
  0xf349: 'magnify',
  0xf141: 'chevron-left',
  0xf142: 'chevron-right',
};

/**
 * What assistive technology makes of a picture (an icon, an SVG drawing): with a label, an image
 * of that name; without one, decoration, hidden from the screen reader. Neither takes focus: no
 * `focusable={false}` either, which the web turns into tabindex=-1, a tap-focusable box. A
 * control drawn with an icon only carries its own name; its icon stays decoration.
 * @param label the picture's text alternative, when the picture says something by itself
 */
export function pictureA11y(label?: string) {
  if (label !== undefined) {
    return { role: 'img' as const, 'aria-label': label, accessible: true };
  }
  return {
    'aria-hidden': true,
    accessible: false,
    importantForAccessibility: 'no-hide-descendants' as const,
    accessibilityElementsHidden: true,
  };
}

export interface IconeProps {
  /** Code point of the app's icon font. */
  codePoint: number;
  size?: number;
  color?: string;
  /** The icon's name for the screen reader; without it the icon is decoration and hidden. */
  label?: string;
}

/** One icon of the app's icon font. */
export function Icone({ codePoint, size = 24, color, label }: IconeProps) {
  const name = ICONES[codePoint];
  if (!name) throw new Error(`Ícone sem glifo: 0x${codePoint.toString(16)}`);
  return (
    <IconFont name={name} size={size} color={color} selectable={false} {...pictureA11y(label)} />
  );
}
