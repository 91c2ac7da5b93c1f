import { asObject, readDecimal, readDigits, readFlag, readRequiredText, readText } from './json';
import { snapshotUrl } from './snapshot';

/** The JSON form of a ROI: the flag as 1/0, numbers as numbers. */
export interface RoisJson {
  id: number;
  nome: string | null;
  thumb: string;
  evento: string | null;
  tempo: number;
  retangulo: string | null;
  monitor: string | null;
  sensi: number;
  perfil: number;
  objetos: string | null;
  precisao: number;
  status: 0 | 1;
}

/** Fields of a region of interest drawn on a camera's picture. */
export interface RoisFields {
  id: number;
  nome: string | null;
  thumb: string;
  evento: string | null;
  tempo: number;
  retangulo: string | null;
  monitor: string | null;
  sensi: number;
  perfil: number;
  objetos: string | null;
  precisao: number;
  status: boolean;
}

/** One region of interest (ROI) of the appliance, switched on or off by the user. */
export class Rois implements RoisFields {
  id: number;
  nome: string | null;
  /** Address of the latest snapshot of the ROI's camera, named anew at every load. */
  thumb: string;
  evento: string | null;
  tempo: number;
  retangulo: string | null;
  /** Name of the camera the ROI belongs to. */
  monitor: string | null;
  sensi: number;
  perfil: number;
  objetos: string | null;
  precisao: number;
  /** The ROI is enabled. */
  status: boolean;

  constructor(f: RoisFields) {
    this.id = f.id;
    this.nome = f.nome;
    this.thumb = f.thumb;
    this.evento = f.evento;
    this.tempo = f.tempo;
    this.retangulo = f.retangulo;
    this.monitor = f.monitor;
    this.sensi = f.sensi;
    this.perfil = f.perfil;
    this.objetos = f.objetos;
    this.precisao = f.precisao;
    this.status = f.status;
  }

  /**
   * Reads one element of "mascaras" and names the snapshot of its camera. A null "monitor" leaves
   * no picture to point at and fails the read. Throws `JsonReadError`.
   * @param json the decoded element
   * @param servidor the server address of the account
   * @param token the chosen appliance's token
   * @param now the clock, in milliseconds since the epoch
   */
  static fromJson(
    json: unknown,
    servidor: string,
    token: string,
    now: () => number = Date.now,
  ): Rois {
    const obj = asObject(json, 'Rois');
    const id = readDigits(obj, 'id');
    const nome = readText(obj, 'nome');
    const thumb = snapshotUrl(servidor, token, readRequiredText(obj, 'monitor'), now());
    return new Rois({
      id,
      nome,
      thumb,
      evento: readText(obj, 'evento'),
      tempo: readDigits(obj, 'tempo'),
      retangulo: readText(obj, 'retangulo'),
      monitor: readText(obj, 'monitor'),
      sensi: readDigits(obj, 'sensi'),
      perfil: readDigits(obj, 'perfil'),
      objetos: readText(obj, 'objetos'),
      precisao: readDecimal(obj, 'precisao'),
      status: readFlag(obj, 'status'),
    });
  }

  /** The record as a map: the flag as 1/0, numbers as JSON numbers. */
  toJson(): RoisJson {
    return {
      id: this.id,
      nome: this.nome,
      thumb: this.thumb,
      evento: this.evento,
      tempo: this.tempo,
      retangulo: this.retangulo,
      monitor: this.monitor,
      sensi: this.sensi,
      perfil: this.perfil,
      objetos: this.objetos,
      precisao: this.precisao,
      status: this.status ? 1 : 0,
    };
  }
}
