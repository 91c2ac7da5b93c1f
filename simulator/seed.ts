/**
 * The demo appliance's data: one account with four appliances, chosen so that every screen of the
 * client has something to show (pulse and latched outputs of both models, one output offline, the
 * limit of 8 enabled cameras and ROIs reached, rules of every kind, events over several pages).
 *
 * Records hold exactly the JSON members the server sends, as the appliance writes them: numbers as
 * digit strings, on/off as "1"/"0". Media members of events hold server-relative paths; the answer
 * prefixes them with the address the request came to.
 */

/** The account the demo appliance knows. */
export interface SimAccount {
  user: string;
  password: string;
  userId: number;
  userName: string;
}

/** A relay button as "getReleCameraData" lists it. */
export interface ReleRecord {
  id: string;
  saida: string;
  nome: string;
  tipoSaida: string;
  tempo: string;
  status: string;
  statusSaida: string;
  modelo: string;
  online: string;
}

/** A camera of the appliance's intranet, as "cameras/getCameras" lists it. */
export interface CameraRecord {
  id: string;
  nome: string;
  protocolo: string;
  porta: string;
  caminho: string;
  usuario: string;
  senha: string;
  deteccao_objeto: string;
  status: string;
  estado: string;
  latencia: string;
}

/** A rule, as "regras/getRegras" lists it; "dias_semanais" is the JSON text of a list. */
export interface RegraRecord {
  id: string;
  nome: string;
  status: string;
  roi_name: string;
  saida_tipo: string;
  dias_semanais: string;
  condicao: string | null;
  hora_inicio: string | null;
  hora_fim: string | null;
  saida_disp: string;
  tipo_trigger: string;
  trigger_id: string;
}

/** A region of interest, as "rois/getRois" lists it under "mascaras". */
export interface RoiRecord {
  id: string;
  nome: string;
  evento: string;
  tempo: string;
  retangulo: string;
  monitor: string;
  sensi: string;
  perfil: string;
  objetos: string;
  precisao: string;
  status: string;
}

/** A detected event; "caminho", "thumb" and "video" are paths on this server ("" for none). */
export interface EventRecord {
  id: string;
  message: string;
  token: string;
  data: string;
  tipo: string;
  favorito: string;
  caminho: string;
  data_br: string;
  halvorix: string;
  thumb: string;
  video: string;
}

/** The appliance's technical information ("info" of the dashboard and information answers). */
export interface InfoRecord {
  identificador: string;
  id_halvorix: string;
  local_ip: string;
  uptime: string;
  analitico_service: string;
  stream_service: string;
  load_average: string;
  ultimo_acesso_br: string;
  temperatura: string;
  mysql_service: string;
  hd_disponivel: string;
}

/** A Sonoff registered through "cadastrarSonoff". */
export interface SonoffRegistration {
  ip: string;
  mac: string;
  buttonId: string;
}

/** One appliance of the account with everything its server answers about it. */
export interface ApplianceState {
  token: string;
  identificador: string;
  online: string;
  ultimo_acesso: string;
  buttons: ReleRecord[];
  cameras: CameraRecord[];
  regras: RegraRecord[];
  rois: RoiRecord[];
  /** Newest first, as the events pages list them. */
  events: EventRecord[];
  alarmStatus: string;
  acionamentoStatus: string;
  info: InfoRecord;
  gpios: string[];
  /** Camera name -> media file of its latest snapshot; a camera missing here has none (404). */
  snapshots: Record<string, string>;
  restarts: number;
  sonoffs: SonoffRegistration[];
}

/** What the fake Sonoff in pairing mode reports and what it was told. */
export interface SonoffState {
  mac: string;
  networks: { ssid: string; password: string }[];
}

/** The whole state of the demo appliance; tests may read and change it. */
export interface SimulatorState {
  account: SimAccount;
  appliances: ApplianceState[];
  sonoff: SonoffState;
}

/** The demo login. */
export const DEMO_ACCOUNT: SimAccount = {
  user: 'demo@halvorix.test',
  password: 'demo1234',
  userId: 7,
  userName: 'Maria Souza',
};

/** Token of the main appliance: every kind of output, 9 cameras/ROIs/rules, 40 events by default. */
export const MAIN_TOKEN = 'hx4c7e21a9f0b3d85e';
/** Token of the second appliance: a few items of each kind. */
export const SECOND_TOKEN = 'hx91d0b6e2c47a3f18';
/** Token of the offline appliance: no rules, ROIs or events. */
export const OFFLINE_TOKEN = 'hx2f8a5c03e9d7b641';
/** Token of a newly installed appliance: online, with nothing set up yet (every list empty). */
export const EMPTY_TOKEN = 'hx5b3e9071c2d8fa46';

/** Every seeded appliance token; none may ever reach a console line. */
export const SEED_TOKENS: string[] = [MAIN_TOKEN, SECOND_TOKEN, OFFLINE_TOKEN, EMPTY_TOKEN];

/** The MAC address the fake Sonoff reports. */
export const SONOFF_MAC = 'A4:CF:12:3B:9E:01';

/** Media files shipped in simulator/media. */
export const MEDIA = {
  portao: 'portao.jpg',
  quintal: 'quintal.jpg',
  entrada: 'entrada.jpg',
  carroAbc: 'carro_abc1d23.jpg',
  carroBra: 'carro_bra2e19.jpg',
  video: 'evento_roi.mp4',
} as const;

const PLATE_IMAGES: Record<string, string> = {
  ABC1D23: MEDIA.carroAbc,
  BRA2E19: MEDIA.carroBra,
  RIO4F56: MEDIA.carroAbc,
};

/** A plate read once, on the second page of the main appliance's events (position 19). */
export const PLACA_SEGUNDA_PAGINA = 'RIO-4F56';

function rele(
  id: number,
  saida: number,
  nome: string,
  tipoSaida: 'button' | 'switch',
  tempo: number,
  /** "gpio", or a Sonoff's maker and MAC address separated by a space. */
  modelo: string,
  extra: Partial<ReleRecord> = {},
): ReleRecord {
  return {
    id: String(id),
    saida: String(saida),
    nome,
    tipoSaida,
    tempo: String(tempo),
    status: '0',
    statusSaida: '0',
    modelo,
    online: '1',
    ...extra,
  };
}

function camera(
  id: number,
  nome: string,
  canal: number,
  extra: Partial<CameraRecord> = {},
): CameraRecord {
  return {
    id: String(id),
    nome,
    protocolo: 'rtsp',
    porta: '554',
    caminho: `/cam/realmonitor?channel=${canal}&subtype=0`,
    usuario: 'admin',
    senha: 'cam-demo',
    deteccao_objeto: id % 2 === 1 ? '1' : '0',
    status: '1',
    estado: '1',
    latencia: (0.2 + (id % 5) * 0.07).toFixed(2),
    ...extra,
  };
}

function roi(
  id: number,
  nome: string,
  monitor: string,
  evento: 'pessoa' | 'veiculo',
  extra: Partial<RoiRecord> = {},
): RoiRecord {
  return {
    id: String(id),
    nome,
    evento,
    tempo: String(3 + (id % 3)),
    retangulo: '[[96,72],[544,72],[544,408],[96,408]]',
    monitor,
    sensi: String(60 + (id % 4) * 10),
    perfil: String(1 + (id % 2)),
    objetos: evento === 'pessoa' ? 'person' : 'car,truck,motorbike',
    precisao: (0.55 + (id % 4) * 0.1).toFixed(2),
    status: '1',
    ...extra,
  };
}

function regra(
  id: number,
  nome: string,
  roiName: string,
  /** 1 relay, 2 Telegram, 20 video verification, 30 Halvorix master; others are unknown kinds. */
  saidaTipo: number,
  extra: Partial<RegraRecord> = {},
): RegraRecord {
  return {
    id: String(id),
    nome,
    status: '1',
    roi_name: roiName,
    saida_tipo: String(saidaTipo),
    dias_semanais: '[0,1,2,3,4,5,6]',
    condicao: 'sempre',
    hora_inicio: null,
    hora_fim: null,
    saida_disp: '0',
    tipo_trigger: '1',
    trigger_id: String(id),
    ...extra,
  };
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** How the seeded events are laid out in time and how many the main appliance has. */
export interface EventSeed {
  /** The newest event's moment (ms since 1970); the simulator passes the moment it started. */
  newest: number;
  /** Events of the main appliance (40 by default: three pages and a short fourth). */
  count: number;
}

/** Minutes between two seeded events: 40 events reach back over three to four calendar days. */
export const EVENT_SPACING_MIN = 97;

/** The default layout: newest event now, truncated to the minute, 40 of them. */
export function defaultEventSeed(now: number = Date.now()): EventSeed {
  return { newest: now - (now % 60_000) + 12_000, count: 40 };
}

/**
 * Events newest first, one every `EVENT_SPACING_MIN` minutes back from `newest`, written in the
 * appliance's local time (as a real appliance writes "data_br"), so the client's "Hoje" and
 * "Ontem" meet real days. The kind of each event follows its position: every third one is a plate
 * event (with its image), the others region events (with the video).
 */
function events(
  token: string,
  identificador: string,
  seed: EventSeed,
  count: number,
  rois: { nome: string; image: string }[],
  plates: string[],
): EventRecord[] {
  const out: EventRecord[] = [];
  for (let i = 0; i < count; i++) {
    const at = new Date(seed.newest - i * EVENT_SPACING_MIN * 60_000);
    const date = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
    const time = `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
    const dataBr = `${pad(at.getDate())}/${pad(at.getMonth() + 1)}/${at.getFullYear()} ${time}`;
    const plate = i % 3 === 1;
    const base = {
      id: String(count - i),
      token,
      data: `${date} ${time}`,
      favorito: i % 7 === 0 ? '1' : '0',
      data_br: dataBr,
      halvorix: identificador,
    };
    if (plate) {
      const unica = i === 19 && token === MAIN_TOKEN;
      const placa = unica ? 'RIO4F56' : plates[Math.floor(i / 3) % plates.length];
      const image = `/media/${PLATE_IMAGES[placa]}`;
      // The appliance writes plates as read, mostly without the dash; some readers add it.
      const comTraco = unica || Math.floor(i / 3) % 4 === 3;
      const message = comTraco ? `${placa.slice(0, 3)}-${placa.slice(3)}` : placa;
      out.push({ ...base, message, tipo: '2', caminho: image, thumb: image, video: '' });
    } else {
      const r = rois[i % rois.length];
      const video = `/media/${MEDIA.video}`;
      out.push({
        ...base,
        message: r.nome,
        tipo: '1',
        // The event's still, which the dashboard's card draws behind the appliance's data.
        caminho: `/media/${r.image}`,
        thumb: `/media/${r.image}`,
        video,
      });
    }
  }
  return out;
}

function mainAppliance(seed: EventSeed): ApplianceState {
  const identificador = 'Casa Jardim Europa';
  const cameras = [
    camera(1, 'Câmera Entrada', 1),
    camera(2, 'Câmera Garagem', 2),
    camera(3, 'Câmera Quintal', 3),
    camera(4, 'Câmera Portão', 4),
    camera(5, 'Câmera Piscina', 5),
    camera(6, 'Câmera Corredor Lateral', 6),
    // Offline, so it has no snapshot: the client shows its error icon.
    camera(7, 'Câmera Fundos', 7, { estado: '0' }),
    camera(8, 'Câmera Portão Social', 8),
    camera(9, 'Câmera Depósito', 9, { status: '0' }),
  ];
  const rois = [
    roi(1, 'Roi Portão Garagem', 'Câmera Garagem', 'veiculo'),
    roi(2, 'Roi Calçada', 'Câmera Entrada', 'pessoa'),
    roi(3, 'Roi Quintal', 'Câmera Quintal', 'pessoa'),
    roi(4, 'Roi Piscina', 'Câmera Piscina', 'pessoa'),
    roi(5, 'Roi Corredor', 'Câmera Corredor Lateral', 'pessoa'),
    roi(6, 'Roi Muro Fundos', 'Câmera Fundos', 'pessoa'),
    roi(7, 'Roi Portão Social', 'Câmera Portão Social', 'pessoa'),
    roi(8, 'Roi Entrada Veículos', 'Câmera Portão', 'veiculo'),
    roi(9, 'Roi Depósito', 'Câmera Depósito', 'pessoa', { status: '0' }),
  ];
  return {
    token: MAIN_TOKEN,
    identificador,
    online: '1',
    ultimo_acesso: '14/06/2025 18:45:30',
    buttons: [
      rele(1, 1, 'Portão Garagem', 'button', 5, 'gpio'),
      // The appliance reports this pulse as still running.
      rele(2, 2, 'Portão Social', 'button', 3, 'gpio', { status: '1', statusSaida: '1' }),
      rele(3, 3, 'Luz Quintal', 'switch', 0, 'gpio', { statusSaida: '1' }),
      rele(4, 4, 'Sirene Externa', 'switch', 0, 'gpio'),
      rele(5, 1, 'Portão Eletrônico dos Fundos', 'button', 5, 'Sonoff 60:01:94:8A:3C:21'),
      rele(6, 1, 'Luz Varanda', 'switch', 0, 'Sonoff 60:01:94:8A:3C:22'),
      // An older registration whose model names only the maker.
      rele(7, 1, 'Bomba Piscina', 'switch', 0, 'sonoff', { online: '0' }),
    ],
    cameras,
    regras: [
      regra(1, 'Abrir portão ao ler placa', 'Roi Portão Garagem', 1, {
        saida_disp: '1',
        tipo_trigger: '2',
      }),
      regra(2, 'Aviso Telegram quintal', 'Roi Quintal', 2),
      regra(3, 'Verificação de vídeo noturna', 'Roi Calçada', 20, {
        condicao: 'horario',
        hora_inicio: '22:00',
        hora_fim: '06:00',
      }),
      regra(4, 'Enviar ao Halvorix master', 'Roi Entrada Veículos', 30),
      regra(5, 'Sirene no muro dos fundos', 'Roi Muro Fundos', 1, {
        saida_disp: '4',
        condicao: 'horario',
        hora_inicio: '23:00',
        hora_fim: '05:30',
      }),
      regra(6, 'Telegram piscina fim de semana', 'Roi Piscina', 2, { dias_semanais: '[0,6]' }),
      regra(7, 'Luz do quintal ao detectar pessoa', 'Roi Quintal', 1, {
        saida_disp: '3',
        dias_semanais: '[1,2,3,4,5]',
      }),
      regra(8, 'Verificação do corredor', 'Roi Corredor', 20),
      regra(9, 'Master portão social', 'Roi Portão Social', 30, { status: '0' }),
      // A kind of action this client does not know: drawn without a picture.
      regra(10, 'Aviso por e-mail da garagem', 'Roi Portão Garagem', 5, { status: '0' }),
    ],
    rois,
    events: events(
      MAIN_TOKEN,
      identificador,
      seed,
      seed.count,
      [
        { nome: 'Roi Quintal', image: MEDIA.quintal },
        { nome: 'Roi Calçada', image: MEDIA.entrada },
        { nome: 'Roi Portão Social', image: MEDIA.portao },
      ],
      ['ABC1D23', 'BRA2E19'],
    ),
    alarmStatus: '0',
    acionamentoStatus: '1',
    info: {
      identificador,
      id_halvorix: MAIN_TOKEN,
      local_ip: '192.168.1.50',
      uptime: '12/06/2025 07:12:45',
      analitico_service: 'active',
      stream_service: 'active',
      load_average: '0.42, 0.38, 0.35',
      ultimo_acesso_br: '14/06/2025 18:45:30',
      temperatura: '47.5',
      mysql_service: 'active',
      hd_disponivel: '312G',
    },
    gpios: ['0', '1', '1', '0', '0', '1'],
    snapshots: {
      'Câmera Entrada': MEDIA.entrada,
      'Câmera Garagem': MEDIA.carroAbc,
      'Câmera Quintal': MEDIA.quintal,
      'Câmera Portão': MEDIA.portao,
      'Câmera Piscina': MEDIA.quintal,
      'Câmera Corredor Lateral': MEDIA.entrada,
      'Câmera Portão Social': MEDIA.portao,
      'Câmera Depósito': MEDIA.entrada,
    },
    restarts: 0,
    sonoffs: [],
  };
}

function secondAppliance(seed: EventSeed): ApplianceState {
  const identificador = 'Loja Centro';
  return {
    token: SECOND_TOKEN,
    identificador,
    online: '1',
    ultimo_acesso: '14/06/2025 18:44:02',
    buttons: [
      rele(1, 1, 'Porta de Enrolar', 'button', 3, 'gpio'),
      rele(2, 1, 'Letreiro', 'switch', 0, 'sonoff', { statusSaida: '1' }),
    ],
    cameras: [
      camera(1, 'Câmera Caixa', 1),
      camera(2, 'Câmera Vitrine', 2),
      camera(3, 'Câmera Estoque', 3, { status: '0' }),
    ],
    regras: [
      regra(1, 'Sirene fora do horário', 'Roi Vitrine', 1, {
        saida_disp: '1',
        condicao: 'horario',
        hora_inicio: '20:00',
        hora_fim: '08:00',
      }),
      regra(2, 'Aviso Telegram caixa', 'Roi Caixa', 2, { status: '0' }),
    ],
    rois: [
      roi(1, 'Roi Vitrine', 'Câmera Vitrine', 'pessoa'),
      roi(2, 'Roi Caixa', 'Câmera Caixa', 'pessoa', { status: '0' }),
    ],
    events: events(
      SECOND_TOKEN,
      identificador,
      seed,
      6,
      [{ nome: 'Roi Vitrine', image: MEDIA.entrada }],
      ['BRA2E19'],
    ),
    alarmStatus: '1',
    acionamentoStatus: '0',
    info: {
      identificador,
      id_halvorix: SECOND_TOKEN,
      local_ip: '192.168.0.20',
      uptime: '01/06/2025 09:30:00',
      analitico_service: 'inactive',
      stream_service: 'active',
      load_average: '1.12, 0.97, 0.90',
      ultimo_acesso_br: '14/06/2025 18:44:02',
      temperatura: '52.0',
      mysql_service: 'active',
      hd_disponivel: '87G',
    },
    gpios: ['1', '0'],
    snapshots: {
      'Câmera Caixa': MEDIA.entrada,
      'Câmera Vitrine': MEDIA.portao,
      'Câmera Estoque': MEDIA.quintal,
    },
    restarts: 0,
    sonoffs: [],
  };
}

function offlineAppliance(): ApplianceState {
  const identificador = 'Sítio Atibaia';
  return {
    token: OFFLINE_TOKEN,
    identificador,
    online: '0',
    ultimo_acesso: '02/06/2025 11:08:54',
    buttons: [rele(1, 1, 'Bomba do Poço', 'switch', 0, 'gpio', { online: '0' })],
    cameras: [camera(1, 'Câmera Porteira', 1, { estado: '0' })],
    regras: [],
    rois: [],
    events: [],
    alarmStatus: '0',
    acionamentoStatus: '1',
    info: {
      identificador,
      id_halvorix: OFFLINE_TOKEN,
      local_ip: '192.168.15.8',
      uptime: '28/05/2025 06:00:12',
      analitico_service: 'inactive',
      stream_service: 'inactive',
      load_average: '0.00, 0.00, 0.00',
      ultimo_acesso_br: '02/06/2025 11:08:54',
      temperatura: '39.0',
      mysql_service: 'inactive',
      hd_disponivel: '401G',
    },
    gpios: ['0'],
    snapshots: {},
    restarts: 0,
    sonoffs: [],
  };
}

function emptyAppliance(): ApplianceState {
  const identificador = 'Escritório Novo';
  return {
    token: EMPTY_TOKEN,
    identificador,
    online: '1',
    ultimo_acesso: '14/06/2025 18:40:11',
    buttons: [],
    cameras: [],
    regras: [],
    rois: [],
    events: [],
    alarmStatus: '0',
    acionamentoStatus: '0',
    info: {
      identificador,
      id_halvorix: EMPTY_TOKEN,
      local_ip: '192.168.10.4',
      uptime: '14/06/2025 08:00:00',
      analitico_service: 'active',
      stream_service: 'active',
      load_average: '0.05, 0.04, 0.01',
      ultimo_acesso_br: '14/06/2025 18:40:11',
      temperatura: '41.0',
      mysql_service: 'active',
      hd_disponivel: '458G',
    },
    gpios: ['0', '0'],
    snapshots: {},
    restarts: 0,
    sonoffs: [],
  };
}

/** A fresh copy of the seeded state for the given account. */
export function createSeedState(
  account: SimAccount = DEMO_ACCOUNT,
  eventSeed: EventSeed = defaultEventSeed(),
): SimulatorState {
  return {
    account: { ...account },
    appliances: [
      mainAppliance(eventSeed),
      secondAppliance(eventSeed),
      offlineAppliance(),
      emptyAppliance(),
    ],
    sonoff: { mac: SONOFF_MAC, networks: [] },
  };
}
