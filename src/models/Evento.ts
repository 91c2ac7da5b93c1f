import { asObject, readDigits, readText } from './json';

/** One detected event: a region-of-interest event (with a video) or a plate event (with an image). */
export class Evento {
  id: number;
  /** The plate read, or the name of the region of interest that fired. */
  message: string | null;
  /** 1: region-of-interest event, with a video; 2: plate event, with an image. */
  tipo: number;
  caminho: string | null;
  /** Date and time, a ready-made text in Brazilian form. */
  dataBr: string | null;
  /** The appliance the event came from, as the server names it. */
  halvorix: string | null;
  /** Address of the event's snapshot image. */
  thumb: string | null = '';
  /** Address of the event's video. */
  video: string | null = '';

  constructor(
    id: number,
    message: string | null,
    tipo: number,
    caminho: string | null,
    dataBr: string | null,
    halvorix: string | null,
  ) {
    this.id = id;
    this.message = message;
    this.tipo = tipo;
    this.caminho = caminho;
    this.dataBr = dataBr;
    this.halvorix = halvorix;
  }

  /**
   * Reads an event. "token", "data" and "favorito" are checked but not kept; an absent "thumb" or
   * "video" reads as null. Throws `JsonReadError`.
   * @param json the decoded event
   */
  static fromJson(json: unknown): Evento {
    const obj = asObject(json, 'Evento');
    const id = readDigits(obj, 'id');
    const message = readText(obj, 'message');
    readText(obj, 'token');
    readText(obj, 'data');
    const tipo = readDigits(obj, 'tipo');
    readText(obj, 'favorito');
    const evento = new Evento(
      id,
      message,
      tipo,
      readText(obj, 'caminho'),
      readText(obj, 'data_br'),
      readText(obj, 'halvorix'),
    );
    evento.thumb = readText(obj, 'thumb');
    evento.video = readText(obj, 'video');
    return evento;
  }
}
