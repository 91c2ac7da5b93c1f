import { createElement } from 'react';
import { View } from 'react-native';

import { type DesenhoProps } from './desenhos';

/**
 * The drawings on the web: the SVG file as a CSS mask over the colour asked for, so a drawing in
 * currentColor takes any colour with no SVG renderer in the bundle. The file is fetched when the
 * drawing is first shown (none is on the first screen).
 */
function desenho(fonte: string | { uri: string }) {
  const url = typeof fonte === 'string' ? fonte : fonte.uri;
  const mascara = `url("${url}") center / contain no-repeat`;
  return function Desenho({ width, height, color, ...resto }: DesenhoProps) {
    return (
      <View style={{ width, height }} {...resto}>
        {createElement('span', {
          style: {
            display: 'block',
            width: '100%',
            height: '100%',
            backgroundColor: color,
            mask: mascara,
            WebkitMask: mascara,
          },
        })}
      </View>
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
