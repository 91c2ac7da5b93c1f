import { type Evento } from '../../models/Evento';

/** Which kind of event the list shows: all, plate events only, or region events only. */
export type FiltroTipo = 'todos' | 'placas' | 'regioes';

/** The chips of the list, in their order, with their texts. */
export const FILTROS: readonly { valor: FiltroTipo; texto: string }[] = [
  { valor: 'todos', texto: 'Todos' },
  { valor: 'placas', texto: 'Placas' },
  { valor: 'regioes', texto: 'Regiões' },
];

/** What the user asked the list for: a kind and a search text. */
export interface Criterio {
  filtro: FiltroTipo;
  busca: string;
}

/** A row of the timeline: a day's header or one event under it. */
export type ItemLinha =
  | { tipo: 'dia'; chave: string; rotulo: string }
  | { tipo: 'evento'; chave: string; evento: Evento; rotulo: string };

const DIAS_SEMANA = [
  'Domingo',
  'Segunda-feira',
  'Terça-feira',
  'Quarta-feira',
  'Quinta-feira',
  'Sexta-feira',
  'Sábado',
];

/**
 * A text reduced to what a search compares: no accents, lower case, letters and digits only. A
 * plate read as "ABC-1D23" and a search for "abc1d23" meet, as do "Portão" and "portao".
 */
export function normalizar(texto: string | null): string {
  const semAcento = (texto ?? '').normalize('NFD').replace(/[\u0300-\u036f]/g, '');
  return semAcento.toLowerCase().replace(/[^a-z0-9]/g, '');
}

/** Whether a filter or a search is on (a search of spaces or dashes only is none). */
export function filtrando({ filtro, busca }: Criterio): boolean {
  return filtro !== 'todos' || normalizar(busca) !== '';
}

/**
 * Whether an event passes the kind and the search. The kinds follow the card's label: 1 is a
 * region, every other value a plate.
 */
export function combina(evento: Evento, { filtro, busca }: Criterio): boolean {
  if (filtro === 'regioes' && evento.tipo !== 1) return false;
  if (filtro === 'placas' && evento.tipo === 1) return false;
  const procurado = normalizar(busca);
  return procurado === '' || normalizar(evento.message).includes(procurado);
}

/** The calendar day of a "data_br" text ("dd/mm/aaaa hh:mm:ss"), or null when it holds none. */
export function diaDe(dataBr: string | null): { dia: number; mes: number; ano: number } | null {
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})(?:\s|$)/.exec((dataBr ?? '').trim());
  if (!m) return null;
  const [dia, mes, ano] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(ano, mes - 1, dia);
  if (d.getFullYear() !== ano || d.getMonth() !== mes - 1 || d.getDate() !== dia) return null;
  return { dia, mes, ano };
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * The header of an event's day, seen from `agora` (the device's local day): "Hoje", "Ontem", or
 * the weekday and the date. A text the appliance wrote in another form is shown as it stands.
 */
export function rotuloDia(dataBr: string | null, agora: Date): string {
  const d = diaDe(dataBr);
  if (d === null) {
    const texto = (dataBr ?? '').trim();
    const espaco = texto.search(/\s/);
    return (espaco < 0 ? texto : texto.slice(0, espaco)) || 'Sem data';
  }
  const hoje = new Date(agora.getFullYear(), agora.getMonth(), agora.getDate());
  const ontem = new Date(hoje.getFullYear(), hoje.getMonth(), hoje.getDate() - 1);
  const dia = new Date(d.ano, d.mes - 1, d.dia);
  if (dia.getTime() === hoje.getTime()) return 'Hoje';
  if (dia.getTime() === ontem.getTime()) return 'Ontem';
  return `${DIAS_SEMANA[dia.getDay()]}, ${pad(d.dia)}/${pad(d.mes)}/${d.ano}`;
}

/**
 * The timeline's rows: the events in the order given, with a day's header before the first event
 * of each run of the same day. The server lists the newest first; an event out of that order
 * opens its day's header again rather than moving.
 */
export function agrupar(eventos: readonly Evento[], agora: Date): ItemLinha[] {
  const itens: ItemLinha[] = [];
  let anterior: string | null = null;
  eventos.forEach((evento, i) => {
    const rotulo = rotuloDia(evento.dataBr, agora);
    if (rotulo !== anterior) {
      itens.push({ tipo: 'dia', chave: `dia-${i}`, rotulo });
      anterior = rotulo;
    }
    // Positions are stable keys: the list only ever grows at its end.
    itens.push({ tipo: 'evento', chave: String(i), evento, rotulo });
  });
  return itens;
}

/** Pages read on its own before the list stops and offers "Buscar mais". */
export const LIMITE_PAGINAS = 10;

/** What the search does next: load a page, or stop for one of three reasons. */
export type PassoBusca = 'carregar' | 'tela-cheia' | 'limite' | 'fim';

/**
 * The rule of the search that pages on its own: it stops once `alvo` events match, once it has
 * read `limite` pages, or at the end of the list; otherwise it loads the next page. A failing page
 * stops it too, by the page's own error block.
 */
export function proximoPasso(p: {
  combinam: number;
  alvo: number;
  lidas: number;
  fim: boolean;
  limite?: number;
}): PassoBusca {
  if (p.combinam >= p.alvo) return 'tela-cheia';
  if (p.fim) return 'fim';
  if (p.lidas >= (p.limite ?? LIMITE_PAGINAS)) return 'limite';
  return 'carregar';
}

// A card of the timeline at phone width is about this tall (thumbnail, text and spacing).
const ALTURA_CARTAO = 220;

/** How many matches fill a screen of this height: what the search pages for before it stops. */
export function telaCheia(alturaJanela: number): number {
  return Math.max(3, Math.ceil(alturaJanela / ALTURA_CARTAO));
}
