/**
 * Every colour the screens draw with, by what it is for. Screens never write a colour of their
 * own: they take it from here, so the light and dark themes (and more contrast) reach every one.
 */
export interface Cores {
  /** 'claro' or 'escuro': for what must follow the theme as a whole (the status bar). */
  esquema: 'claro' | 'escuro';
  /** Pages drawn on white. */
  fundo: string;
  /** Pages drawn on the light grey behind cards. */
  fundoSuave: string;
  /** The login's blue-grey page. */
  fundoLogin: string;
  /** The wide window's margins around the readable column. */
  fundoMargem: string;
  /** Cards, bars, fields, dialogs. */
  superficie: string;
  /** A field's inside, a little apart from the card it sits on. */
  superficieCampo: string;
  /** A pressed card or row. */
  pressionado: string;
  /** Pale blue surfaces: notes, hints, a selected chip, the picture's placeholder. */
  realce: string;
  /** Text on `realce` where it is the main colour's. */
  textoRealce: string;
  /** Main text. */
  texto: string;
  /** The app bar's title: black on the light theme. */
  textoForte: string;
  /** Secondary text that is not the design's grey (body of a dialog, a banner's appliance). */
  textoMedio: string;
  /** The design's grey: secondary texts, status icons, inactive or offline things (AA). */
  cinza: string;
  /** Outlines of controls (a radio's ring, a PIN box): at least 3:1 on their surface. */
  contornoControle: string;
  /** Decorative borders and dividers between cards and rows. */
  borda: string;
  /** A field's outline. */
  bordaCampo: string;
  /** The main colour as a fill (buttons, headers) with `sobrePrimaria` on it. */
  primaria: string;
  /** Text and icons on `primaria`. */
  sobrePrimaria: string;
  /** The main colour as text, icons and spinners on `fundo`/`superficie`. */
  primariaTexto: string;
  /** A ripple or a faint tint of the main colour. */
  primariaSuave: string;
  /** The switch's track, off and on, and its thumb when off. */
  trilho: string;
  trilhoLigado: string;
  polegar: string;
  /** Errors and destructive actions as text. */
  erro: string;
  /** A pressed destructive row. */
  erroPressionado: string;
  /** A pale red line that warns of something off (`erro` icon, `texto` and links on it). */
  erroFundo: string;
  /** The alarm banner's fill (white text on it). */
  alarme: string;
  /** The alarm's red as text and icon on `superficie`. */
  alarmeTexto: string;
  /** The selected appliance's ring and its online dot. */
  verde: string;
  /** The selected appliance's card. */
  verdeSuave: string;
  /** The camera banner's warning: fill, text, and its stripe. */
  avisoFundo: string;
  avisoTexto: string;
  avisoFaixa: string;
  /** The device control's lamp: lit, its halo, unlit. */
  lampada: string;
  lampadaHalo: string;
  lampadaApagada: string;
  /** The device control's panel while the output is off. */
  painelDesligado: string;
  /** The event card's placeholder for a picture. */
  placeholderFoto: string;
  /** An offline output's card. */
  saidaOffline: string;
  /** The intranet switches: track off and on, thumb off. */
  trilhoForte: string;
  trilhoForteLigado: string;
  polegarClaro: string;
  /** The dim layer under a dialog. */
  veu: string;
  /** Shadows of cards and bars. */
  sombra: string;
  /** A ripple on a neutral surface. */
  ripple: string;
  /** A small round control under the pointer and pressed (the password's eye). */
  sobreControle: string;
  toqueControle: string;
  /** Selected text in a field (Android). */
  selecao: string;
  /** The iOS dialog's look. */
  iosFundo: string;
  iosTexto: string;
  iosDivisor: string;
  iosAcao: string;
  iosDestrutivo: string;
  /** The keyboard's focus ring and its halo. */
  foco: string;
  focoHalo: string;
}

/**
 * Colours that stay the same in both themes: the ones drawn on pictures, camera stills and the
 * status plates (armed red, disarmed green), whose meaning and legibility come from the picture
 * or the plate beneath, not from the page.
 */
export const CORES_FIXAS = {
  branco: '#FFFFFF',
  preto: '#000000',
  armado: '#D93A3A',
  desarmado: '#2E9E5E',
  desligado: '#D5D8DC',
  /** The Alexa picture's blue. */
  alexa: '#4FB3E8',
  /** Text and icons over a picture. */
  sobreFoto: '#FFFFFF',
  sobreFotoSuave: 'rgba(255,255,255,0.65)',
  sobreFotoApagado: 'rgba(255,255,255,0.55)',
  sombraTexto: 'rgba(0,0,0,0.6)',
  /** The dark plate under a name over a picture, and the dim layer over a still. */
  plaquinha: 'rgba(0,0,0,0.58)',
  escurecer: 'rgba(0,0,0,0.42)',
  /** Light chips over a coloured plate. */
  chipSobrePlaca: 'rgba(255,255,255,0.2)',
  chipEscuro: 'rgba(0,0,0,0.28)',
  ripplePlaca: 'rgba(255,255,255,0.25)',
  /** Tooltips: dark in both themes. */
  dica: 'rgba(33,33,38,0.94)',
  dicaFoto: 'rgba(50,50,50,0.92)',
  /** The picture viewer is black in both themes. */
  visor: '#000000',
  erroFoto: '#9AA0A6',
} as const;

const CLARO: Cores = {
  esquema: 'claro',
  fundo: '#FFFFFF',
  fundoSuave: '#F5F7FA',
  fundoLogin: '#EEF2F8',
  fundoMargem: '#E4E8EE',
  superficie: '#FFFFFF',
  superficieCampo: '#F7F9FC',
  pressionado: '#F1F5FB',
  realce: '#E8EEF8',
  textoRealce: '#1A62AE',
  texto: '#1C2530',
  textoForte: '#000000',
  textoMedio: '#49454F',
  // The design's #909090 is 3.2:1 on white: the nearest grey reaching 4.5:1 on every light
  // surface it is drawn on (white, the page greys, the login's blue-grey, a latched output's
  // #E2E4E8 card, where it is 4.5:1).
  cinza: '#666666',
  contornoControle: '#5F6B7A',
  borda: '#E1E6EE',
  bordaCampo: '#D5DCE6',
  primaria: '#2B5A9A',
  sobrePrimaria: '#FFFFFF',
  primariaTexto: '#2B5A9A',
  primariaSuave: 'rgba(43,90,154,0.12)',
  trilho: '#C9CFD8',
  trilhoLigado: '#9DB6DA',
  polegar: '#F4F5F7',
  erro: '#B3261E',
  erroPressionado: '#F6E5E5',
  erroFundo: '#FCEEEE',
  alarme: '#C62828',
  alarmeTexto: '#C62828',
  verde: '#2E9D57',
  verdeSuave: '#F2FAF5',
  avisoFundo: '#FFE08A',
  avisoTexto: '#6D4C1F',
  avisoFaixa: '#F2B300',
  lampada: '#5DADE2',
  lampadaHalo: '#D6EAF8',
  lampadaApagada: '#C9CDD2',
  painelDesligado: '#4A4F57',
  placeholderFoto: '#E4E6EA',
  saidaOffline: '#E2E4E8',
  trilhoForte: '#939393',
  trilhoForteLigado: 'rgba(43,90,154,0.5)',
  polegarClaro: '#FAFAFA',
  veu: 'rgba(0,0,0,0.45)',
  sombra: '#1B2A41',
  ripple: 'rgba(0,0,0,0.14)',
  sobreControle: 'rgba(73,69,79,0.06)',
  toqueControle: 'rgba(73,69,79,0.12)',
  selecao: 'rgba(43,90,154,0.54)',
  iosFundo: '#F2F2F7',
  iosTexto: '#1C1C1E',
  iosDivisor: '#C6C6C8',
  iosAcao: '#007AFF',
  iosDestrutivo: '#FF3B30',
  foco: '#1A4D8F',
  focoHalo: '#FFFFFF',
};

const ESCURO: Cores = {
  esquema: 'escuro',
  fundo: '#15181D',
  fundoSuave: '#101317',
  fundoLogin: '#101317',
  fundoMargem: '#0A0C0F',
  superficie: '#1E232A',
  superficieCampo: '#262C35',
  pressionado: '#2A3140',
  realce: '#1F2C40',
  textoRealce: '#9CC3F5',
  texto: '#E6EAF0',
  textoForte: '#FFFFFF',
  textoMedio: '#C3C9D2',
  cinza: '#A3ABB5',
  contornoControle: '#8C96A3',
  borda: '#2E3540',
  bordaCampo: '#3B4350',
  primaria: '#3D73C0',
  sobrePrimaria: '#FFFFFF',
  primariaTexto: '#8AB4F8',
  primariaSuave: 'rgba(138,180,248,0.16)',
  trilho: '#4A5260',
  trilhoLigado: '#3E5F8F',
  polegar: '#C3C9D2',
  erro: '#F2B8B5',
  erroPressionado: '#3A2224',
  erroFundo: '#3A2224',
  alarme: '#C62828',
  alarmeTexto: '#FF8A80',
  verde: '#4CC47F',
  verdeSuave: '#17291F',
  avisoFundo: '#4A3A10',
  avisoTexto: '#FFE08A',
  avisoFaixa: '#F2B300',
  lampada: '#5DADE2',
  lampadaHalo: '#1D3A52',
  lampadaApagada: '#9CA3AD',
  painelDesligado: '#2B2F36',
  placeholderFoto: '#2E3540',
  saidaOffline: '#2A2F37',
  trilhoForte: '#6B7482',
  trilhoForteLigado: 'rgba(138,180,248,0.5)',
  polegarClaro: '#C3C9D2',
  veu: 'rgba(0,0,0,0.6)',
  sombra: '#000000',
  ripple: 'rgba(255,255,255,0.14)',
  sobreControle: 'rgba(255,255,255,0.08)',
  toqueControle: 'rgba(255,255,255,0.16)',
  selecao: 'rgba(138,180,248,0.54)',
  iosFundo: '#2C2C2E',
  iosTexto: '#F2F2F7',
  iosDivisor: '#48484A',
  iosAcao: '#0A84FF',
  iosDestrutivo: '#FF453A',
  foco: '#8AB4F8',
  focoHalo: '#101317',
};

/** More contrast: greys and outlines go further, text goes to the theme's extreme. */
const CLARO_CONTRASTE: Cores = {
  ...CLARO,
  texto: '#000000',
  textoMedio: '#2E2E2E',
  cinza: '#595959',
  contornoControle: '#3A4656',
  borda: '#8A94A6',
  bordaCampo: '#5F6B7A',
  textoRealce: '#0D4A8C',
};

const ESCURO_CONTRASTE: Cores = {
  ...ESCURO,
  fundo: '#000000',
  fundoSuave: '#000000',
  fundoLogin: '#000000',
  superficie: '#101317',
  texto: '#FFFFFF',
  textoMedio: '#E6EAF0',
  cinza: '#CDD3DB',
  contornoControle: '#B5BDC8',
  borda: '#6B7482',
  bordaCampo: '#8C96A3',
  primariaTexto: '#B4CFFA',
  textoRealce: '#C4DBFA',
};

/** The palette for a scheme and the contrast setting. */
export function coresPara(escuro: boolean, contraste: boolean): Cores {
  if (escuro) return contraste ? ESCURO_CONTRASTE : ESCURO;
  return contraste ? CLARO_CONTRASTE : CLARO;
}
