import { log } from '../utils/log';

import {
  JsonReadError,
  asObject,
  parseJson,
  readDigits,
  readFlag,
  readRequiredText,
  readText,
} from './json';

/** Fields of a rule of the appliance. */
export interface RegrasFields {
  id: number;
  nome: string | null;
  status: boolean;
  roiName: string | null;
  saidaTipo: number;
}

/** One rule of the appliance: what it does when a ROI fires. */
export class Regras implements RegrasFields {
  id: number;
  nome: string | null;
  /** The rule is enabled. */
  status: boolean;
  /** Name of the ROI that triggers the rule. */
  roiName: string | null;
  /** 1 fires a relay, 2 sends to Telegram, 20 to video verification, 30 to the Halvorix master. */
  saidaTipo: number;

  constructor(f: RegrasFields) {
    this.id = f.id;
    this.nome = f.nome;
    this.status = f.status;
    this.roiName = f.roiName;
    this.saidaTipo = f.saidaTipo;
  }

  /**
   * Reads one element of "regras". The schedule and trigger members are not kept, but a rule
   * whose members are malformed is a malformed answer all the same, so they are checked: the
   * week days must be a text holding a JSON list. Throws `JsonReadError`.
   * @param json the decoded element
   */
  static fromJson(json: unknown): Regras {
    const obj = asObject(json, 'Regras');
    const regra = new Regras({
      id: readDigits(obj, 'id'),
      nome: readText(obj, 'nome'),
      status: readFlag(obj, 'status'),
      roiName: readText(obj, 'roi_name'),
      saidaTipo: readDigits(obj, 'saida_tipo'),
    });
    const dias = parseJson(readRequiredText(obj, 'dias_semanais'), 'dias_semanais');
    if (!Array.isArray(dias)) {
      throw new JsonReadError('dias_semanais', 'o texto não contém uma lista JSON');
    }
    readText(obj, 'condicao');
    readText(obj, 'hora_inicio');
    readText(obj, 'hora_fim');
    readDigits(obj, 'saida_disp');
    readDigits(obj, 'tipo_trigger');
    readDigits(obj, 'trigger_id');
    log('Dias semanais da regra', regra.id, dias);
    return regra;
  }
}
