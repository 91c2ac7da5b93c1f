import { type ScaledSize } from 'react-native';

import { accessibility } from '../platform/accessibility';

import { coresAtuais, definirAltoContraste, temAltoContraste } from './tema';

/**
 * From this window width on (a tablet, a desktop browser) the app is a centred column this wide
 * (see `ColunaLegivel`): lines of text stay readable instead of running across the screen.
 */
export const LARGURA_LEGIVEL = 600;
/**
 * The widest phone. Proportional sizes grow with the screen up to here and no further: on a wider
 * window the layout gets more room, not larger type.
 */
const LARGURA_ESCALA_MAXIMA = 430;

/**
 * Screen metrics shared by every screen. Sizes are proportional to a 375 x 780 reference screen,
 * so layouts keep their proportions on every phone; `init` runs first in each render so the
 * values follow rotation and resizing.
 */
export class SizeConfig {
  static _mediaQueryData: Pick<ScaledSize, 'width' | 'height'> = { width: 375, height: 780 };
  /** The width the screens are drawn in: the window's, or the readable column's on a wide one. */
  static screenWidth = 375;
  static screenHeight = 780;
  /** The whole window's width (for things placed in window coordinates, such as a tooltip). */
  static windowWidth = 375;

  /** Set at start and when the platform's setting changes (see `grayColor`). */
  static get highContrast(): boolean {
    return temAltoContraste();
  }
  static set highContrast(alto: boolean) {
    definirAltoContraste(alto);
  }
  /** What our code multiplies text sizes by (the web's text size; 1 on the phones). */
  static textScale = 1;
  /**
   * How much larger than designed texts are drawn, whoever scales them (the phone's system or
   * our code on the web): for layouts that must make room, such as a date column.
   */
  static fontScale = 1;

  /**
   * Secondary texts, status icons, inactive or offline things (the theme's `cinza`). Read it where
   * the screen is drawn, in a component that follows the theme (`useCores`/`useStyles`).
   */
  static get grayColor(): string {
    return coresAtuais().cinza;
  }
  /** The client's main colour as text, icons and spinners (the theme's `primariaTexto`). */
  static get colorDefault(): string {
    return coresAtuais().primariaTexto;
  }

  /** Stores the current window's size. */
  static init(dimensions: Pick<ScaledSize, 'width' | 'height'> & { fontScale?: number }): void {
    SizeConfig._mediaQueryData = dimensions;
    SizeConfig.screenWidth = Math.min(dimensions.width, LARGURA_LEGIVEL);
    SizeConfig.windowWidth = dimensions.width;
    SizeConfig.screenHeight = dimensions.height;
    SizeConfig.textScale = accessibility.textScale();
    SizeConfig.fontScale = (dimensions.fontScale ?? 1) * SizeConfig.textScale;
  }
}

/** A width, icon size or font size given on the 375-wide reference screen. */
export function proportionalWidth(v: number): number {
  return (v / 375) * Math.min(SizeConfig.screenWidth, LARGURA_ESCALA_MAXIMA);
}

/** A height or vertical gap given on the 780-tall reference screen. */
export function proportionalHeight(v: number): number {
  const fator = SizeConfig.screenHeight / 780;
  // A wide window keeps the largest phone's proportions (a tablet is not a stretched phone).
  const largo = SizeConfig.windowWidth > LARGURA_ESCALA_MAXIMA;
  return v * (largo ? Math.min(fator, LARGURA_ESCALA_MAXIMA / 375) : fator);
}

/**
 * A font size given on the reference screen for a text that follows the system's text size. The
 * phones scale such texts themselves; on the web our code applies the browser's text size. Where a
 * row or bar cannot grow further, `maximo` caps the growth (with `maxFontSizeMultiplier` on the
 * phones, the same cap).
 */
export function scaledFont(v: number, maximo = Infinity): number {
  return proportionalWidth(v) * Math.min(SizeConfig.textScale, maximo);
}

/**
 * A fixed font size (not proportional to the screen) that follows the system's text size, up to
 * `maximo` times (the phones cap it themselves through `maxFontSizeMultiplier`).
 */
export function fixedFont(v: number, maximo = Infinity): number {
  return v * Math.min(SizeConfig.textScale, maximo);
}

/**
 * A text's line limit as designed, lifted under large text (more than 1.3 times), where the
 * limit would cut the words it was meant to keep on a line: the card grows instead.
 */
export function linhasAte(n: number): number | undefined {
  return SizeConfig.fontScale > 1.3 ? undefined : n;
}
