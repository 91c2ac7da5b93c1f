import { asObject, readText } from './json';

/** The appliance's technical information, every value a text exactly as received. */
export interface InformacoesJson {
  identificador: string | null;
  idHalvorix: string | null;
  localIp: string | null;
  uptime: string | null;
  analiticoService: string | null;
  streamService: string | null;
  loadAverage: string | null;
  ultimoAcesso: string | null;
  temperatura: string | null;
  mysqlService: string | null;
  hdDisponivel: string | null;
}

/** The appliance's technical information (dashboard and information screen). */
export class Informacoes implements InformacoesJson {
  identificador: string | null;
  /** The appliance's identifier (its token). */
  idHalvorix: string | null;
  localIp: string | null;
  /** When the appliance last rebooted. */
  uptime: string | null;
  analiticoService: string | null;
  streamService: string | null;
  loadAverage: string | null;
  /** When the appliance last synchronised, in Brazilian form. */
  ultimoAcesso: string | null;
  temperatura: string | null;
  mysqlService: string | null;
  /** Free disk space. */
  hdDisponivel: string | null;

  constructor(info: InformacoesJson) {
    this.identificador = info.identificador;
    this.idHalvorix = info.idHalvorix;
    this.localIp = info.localIp;
    this.uptime = info.uptime;
    this.analiticoService = info.analiticoService;
    this.streamService = info.streamService;
    this.loadAverage = info.loadAverage;
    this.ultimoAcesso = info.ultimoAcesso;
    this.temperatura = info.temperatura;
    this.mysqlService = info.mysqlService;
    this.hdDisponivel = info.hdDisponivel;
  }

  /**
   * Reads the "info" object of the appliance; every member must be a text or null, absent reads as
   * null. Throws `JsonReadError`.
   * @param json the decoded "info" object
   */
  static fromJson(json: unknown): Informacoes {
    const obj = asObject(json, 'Informacoes');
    return new Informacoes({
      identificador: readText(obj, 'identificador'),
      idHalvorix: readText(obj, 'id_halvorix'),
      localIp: readText(obj, 'local_ip'),
      uptime: readText(obj, 'uptime'),
      analiticoService: readText(obj, 'analitico_service'),
      streamService: readText(obj, 'stream_service'),
      loadAverage: readText(obj, 'load_average'),
      ultimoAcesso: readText(obj, 'ultimo_acesso_br'),
      temperatura: readText(obj, 'temperatura'),
      mysqlService: readText(obj, 'mysql_service'),
      hdDisponivel: readText(obj, 'hd_disponivel'),
    });
  }

  /** The values under the field names (not the members the appliance sends). */
  toJson(): InformacoesJson {
    return {
      identificador: this.identificador,
      idHalvorix: this.idHalvorix,
      localIp: this.localIp,
      uptime: this.uptime,
      analiticoService: this.analiticoService,
      streamService: this.streamService,
      loadAverage: this.loadAverage,
      ultimoAcesso: this.ultimoAcesso,
      temperatura: this.temperatura,
      mysqlService: this.mysqlService,
      hdDisponivel: this.hdDisponivel,
    };
  }
}
