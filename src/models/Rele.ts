import { asObject, readDigits, readText } from './json';

/** The JSON form of a relay button sent back to the appliance when it is edited. */
export interface ReleJson {
  id: number;
  saida: number;
  nome: string | null;
  tipo: string | null;
  tempo: number;
  status: number;
  statusSaida: number;
  modelo: string | null;
  /** 1 connected, 0 disconnected; null in an edited copy, which leaves it to the appliance. */
  online: number | null;
}

/** One relay button: an output of the appliance (GPIO or Sonoff). */
export class Rele {
  /** The button's number on the server. */
  id: number;
  /** The appliance's output the button drives. */
  saida: number;
  nome: string | null;
  /** "button" for a pulse, "switch" for a latched output. */
  tipo: string | null;
  /** Pulse length in seconds. */
  tempo: number;
  /** A pulse of this button is counting down (client only). */
  executando = false;
  /** Seconds left of the running pulse, set when a pulse starts (client only). */
  tempoTemp: number | null = null;
  /** A firing request for this button is in flight (client only). */
  esperando = false;
  status = 0;
  /** 1 when the output is on, any other value off. */
  statusSaida = 0;
  modelo: string | null;
  /** 1 when the device is connected, 0 when not; null in an edited copy (sent as JSON null). */
  online: number | null;

  constructor(json: ReleJson) {
    this.id = json.id;
    this.saida = json.saida;
    this.nome = json.nome;
    this.tipo = json.tipo;
    this.tempo = json.tempo;
    this.status = json.status;
    this.statusSaida = json.statusSaida;
    this.modelo = json.modelo;
    this.online = json.online;
  }

  /**
   * Reads a button as the appliance sends it (the mode under "tipoSaida"). Throws `JsonReadError`.
   * @param json the decoded button
   */
  static fromJson(json: unknown): Rele {
    const obj = asObject(json, 'Rele');
    return new Rele({
      id: readDigits(obj, 'id'),
      saida: readDigits(obj, 'saida'),
      nome: readText(obj, 'nome'),
      tipo: readText(obj, 'tipoSaida'),
      tempo: readDigits(obj, 'tempo'),
      status: readDigits(obj, 'status'),
      statusSaida: readDigits(obj, 'statusSaida'),
      modelo: readText(obj, 'modelo'),
      online: readDigits(obj, 'online'),
    });
  }

  /** The edit body: numbers as JSON numbers and the mode under "tipo"; client-only state stays out. */
  toJson(): ReleJson {
    return {
      id: this.id,
      saida: this.saida,
      nome: this.nome,
      tipo: this.tipo,
      tempo: this.tempo,
      status: this.status,
      statusSaida: this.statusSaida,
      modelo: this.modelo,
      online: this.online,
    };
  }
}
