import { asObject, readDecimal, readDigits, readFlag, readRequiredText, readText } from './json';
import { snapshotUrl } from './snapshot';

/** The JSON form of a camera: flags as 1/0, numbers as numbers. */
export interface CameraCrudJson {
  id: number;
  nome: string | null;
  thumb: string;
  protocolo: string | null;
  porta: number;
  caminho: string | null;
  usuario: string | null;
  senha: string | null;
  deteccao_objeto: 0 | 1;
  status: 0 | 1;
  estado: 0 | 1;
  latencia: number;
}

/** Fields of a camera of the appliance's intranet. */
export interface CameraCrudFields {
  id: number;
  nome: string | null;
  protocolo: string | null;
  thumb: string;
  porta: number;
  caminho: string | null;
  usuario: string | null;
  senha: string | null;
  deteccaoObjeto: boolean;
  status: boolean;
  estado: boolean;
  latencia: number;
}

/** One camera of the appliance's intranet, switched on or off by the user. */
export class CameraCrud implements CameraCrudFields {
  id: number;
  nome: string | null;
  protocolo: string | null;
  /** Address of the camera's latest snapshot, named anew at every load. */
  thumb: string;
  porta: number;
  caminho: string | null;
  usuario: string | null;
  senha: string | null;
  deteccaoObjeto: boolean;
  /** The camera is enabled. */
  status: boolean;
  /** The camera is online. */
  estado: boolean;
  latencia: number;

  constructor(f: CameraCrudFields) {
    this.id = f.id;
    this.nome = f.nome;
    this.protocolo = f.protocolo;
    this.thumb = f.thumb;
    this.porta = f.porta;
    this.caminho = f.caminho;
    this.usuario = f.usuario;
    this.senha = f.senha;
    this.deteccaoObjeto = f.deteccaoObjeto;
    this.status = f.status;
    this.estado = f.estado;
    this.latencia = f.latencia;
  }

  /**
   * Reads one element of "cameras" and names its snapshot address. A camera without a name has no
   * picture to point at, so a null "nome" fails the read. Throws `JsonReadError`.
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
  ): CameraCrud {
    const obj = asObject(json, 'CameraCrud');
    const id = readDigits(obj, 'id');
    const nome = readText(obj, 'nome');
    const protocolo = readText(obj, 'protocolo');
    const thumb = snapshotUrl(servidor, token, readRequiredText(obj, 'nome'), now());
    return new CameraCrud({
      id,
      nome,
      protocolo,
      thumb,
      porta: readDigits(obj, 'porta'),
      caminho: readText(obj, 'caminho'),
      usuario: readText(obj, 'usuario'),
      senha: readText(obj, 'senha'),
      deteccaoObjeto: readFlag(obj, 'deteccao_objeto'),
      status: readFlag(obj, 'status'),
      estado: readFlag(obj, 'estado'),
      latencia: readDecimal(obj, 'latencia'),
    });
  }

  /** The record as a map: flags as 1/0, numbers as JSON numbers. */
  toJson(): CameraCrudJson {
    return {
      id: this.id,
      nome: this.nome,
      thumb: this.thumb,
      protocolo: this.protocolo,
      porta: this.porta,
      caminho: this.caminho,
      usuario: this.usuario,
      senha: this.senha,
      deteccao_objeto: this.deteccaoObjeto ? 1 : 0,
      status: this.status ? 1 : 0,
      estado: this.estado ? 1 : 0,
      latencia: this.latencia,
    };
  }
}
