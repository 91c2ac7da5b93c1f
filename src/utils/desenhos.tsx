import { Image } from 'expo-image';

/**
 * The app's single-colour drawings (assets/*.svg, drawn in currentColor), tinted with the colour
 * asked for. Native builds draw them through expo-image, which the snapshots already use, so no
 * SVG renderer ships with the app; the web build draws them with a CSS mask (desenhos.web.tsx).
 */
export interface DesenhoProps {
  width: number;
  height: number;
  color: string;
  testID?: string;
  role?: 'img';
  'aria-label'?: string;
  'aria-hidden'?: boolean;
  accessible?: boolean;
  importantForAccessibility?: 'no-hide-descendants';
  accessibilityElementsHidden?: boolean;
}

function desenho(fonte: number) {
  return function Desenho({ width, height, color, ...resto }: DesenhoProps) {
    return (
      <Image
        source={fonte}
        style={{ width, height }}
        tintColor={color}
        contentFit="contain"
        {...resto}
      />
    );
  };
}

export const Alexa = desenho(require('../../assets/alexa.svg'));
export const Lampada = desenho(require('../../assets/lampada.svg'));
export const LogoOlho = desenho(require('../../assets/logo_olho.svg'));
export const Microchip = desenho(require('../../assets/microchip.svg'));
export const Sonoff = desenho(require('../../assets/sonoff.svg'));
export const Sucesso = desenho(require('../../assets/sucesso.svg'));
export const Termometro = desenho(require('../../assets/termometro.svg'));
export const Wifi = desenho(require('../../assets/wifi.svg'));
