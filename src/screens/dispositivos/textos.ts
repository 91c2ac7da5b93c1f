import { type Rele } from '../../models/Rele';

/** The mode line of a button: "Switch" for a latched output, else its pulse length. */
export function textoModo(rele: Rele): string {
  return rele.tipo === 'switch' ? 'Switch' : 'Pulso ' + rele.tempo + ' segundos';
}

/**
 * The editor's information rows for the device that drives the button. A Sonoff's "modelo" holds
 * its maker and its MAC address separated by a space; one without a space is all maker, and its
 * MAC is unknown.
 * @param modelo the button's "modelo"
 */
export function infoModelo(modelo: string | null): [string, string][] {
  if (modelo === 'gpio') {
    return [
      ['Fabricante', 'Halvorix'],
      ['Modelo', 'Gpio'],
    ];
  }
  const texto = modelo ?? '';
  const espaco = texto.indexOf(' ');
  const palavras = texto.split(' ');
  return [
    ['Fabricante', espaco < 0 ? texto : palavras[0]],
    ['Modelo', 'Mini'],
    ['Mac', espaco < 0 ? '' : (palavras[1] ?? '')],
  ];
}
