import { type ScaledSize } from 'react-native';

/**
 * Screen metrics shared by every screen. Sizes are proportional to a 375 x 780 reference screen,
 * so layouts keep their proportions on every phone; `init` runs first in each render so the
 * values follow rotation and resizing.
 */
export class SizeConfig {
  static _mediaQueryData: Pick<ScaledSize, 'width' | 'height'> = { width: 375, height: 780 };
  static screenWidth = 375;
  static screenHeight = 780;

  /** Secondary texts, status icons, inactive or offline things. */
  static readonly grayColor = '#909090';
  /** The client's main colour: buttons, spinners, highlighted texts. */
  static readonly colorDefault = '#2B5A9A';

  /** Stores the current window's size. */
  static init(dimensions: Pick<ScaledSize, 'width' | 'height'>): void {
    SizeConfig._mediaQueryData = dimensions;
    SizeConfig.screenWidth = dimensions.width;
    SizeConfig.screenHeight = dimensions.height;
  }
}

/** A width, icon size or font size given on the 375-wide reference screen. */
export function proportionalWidth(v: number): number {
  return (v / 375) * SizeConfig.screenWidth;
}

/** A height or vertical gap given on the 780-tall reference screen. */
export function proportionalHeight(v: number): number {
  return (v / 780) * SizeConfig.screenHeight;
}
