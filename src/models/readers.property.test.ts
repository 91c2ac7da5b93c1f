import fc from 'fast-check';

import { Camera } from './Camera';
import { CameraCrud } from './CameraCrud';
import { Evento } from './Evento';
import { Halvorix } from './Halvorix';
import { Informacoes } from './Informacoes';
import { JsonReadError } from './json';
import { Regras } from './Regras';
import { Rele } from './Rele';
import { Rois } from './Rois';

type Reader = [name: string, read: (json: unknown) => unknown, type: new (...a: never[]) => unknown, members: string[]];

const readers: Reader[] = [
  ['Halvorix', Halvorix.fromJson, Halvorix, ['token', 'identificador', 'online', 'ultimo_acesso']],
  [
    'Rele',
    Rele.fromJson,
    Rele,
    ['id', 'saida', 'nome', 'tipoSaida', 'tempo', 'status', 'statusSaida', 'modelo', 'online'],
  ],
  [
    'Evento',
    Evento.fromJson,
    Evento,
    ['id', 'message', 'token', 'data', 'tipo', 'favorito', 'caminho', 'data_br', 'halvorix', 'thumb', 'video'],
  ],
  [
    'Informacoes',
    Informacoes.fromJson,
    Informacoes,
    [
      'identificador',
      'id_halvorix',
      'local_ip',
      'uptime',
      'analitico_service',
      'stream_service',
      'load_average',
      'ultimo_acesso_br',
      'temperatura',
      'mysql_service',
      'hd_disponivel',
    ],
  ],
  ['Camera', Camera.fromJson, Camera, ['id', 'nome', 'thumb', 'link']],
  [
    'CameraCrud',
    (json) => CameraCrud.fromJson(json, '127.0.0.1', 'tok', () => 1),
    CameraCrud,
    [
      'id',
      'nome',
      'protocolo',
      'porta',
      'caminho',
      'usuario',
      'senha',
      'deteccao_objeto',
      'status',
      'estado',
      'latencia',
    ],
  ],
  [
    'Regras',
    Regras.fromJson,
    Regras,
    [
      'id',
      'nome',
      'status',
      'roi_name',
      'saida_tipo',
      'dias_semanais',
      'condicao',
      'hora_inicio',
      'hora_fim',
      'saida_disp',
      'tipo_trigger',
      'trigger_id',
    ],
  ],
  [
    'Rois',
    (json) => Rois.fromJson(json, '127.0.0.1', 'tok', () => 1),
    Rois,
    [
      'id',
      'nome',
      'evento',
      'tempo',
      'retangulo',
      'monitor',
      'sensi',
      'perfil',
      'objetos',
      'precisao',
      'status',
    ],
  ],
];

/** Values that are often valid for some member, so that reads also succeed, mixed with anything. */
const memberValue = fc.oneof(
  fc.stringMatching(/^[0-9]{1,4}$/),
  fc.constantFrom('1', '0', '0.5', '[]', '["seg"]', null, 3),
  fc.string(),
  fc.jsonValue(),
);

/** A reader either gives its record or raises JsonReadError: no other failure escapes. */
function readsOrRejects(read: (json: unknown) => unknown, type: Reader[2], json: unknown): void {
  try {
    expect(read(json)).toBeInstanceOf(type);
  } catch (e) {
    if (!(e instanceof JsonReadError)) throw e;
  }
}

describe.each(readers)('%s.fromJson', (_name, read, type, members) => {
  it('on any JSON value reads a record or raises JsonReadError', () => {
    fc.assert(fc.property(fc.jsonValue(), (json) => readsOrRejects(read, type, json)));
  });

  it('on objects of its own members with any values reads a record or raises JsonReadError', () => {
    const shape = Object.fromEntries(members.map((m) => [m, memberValue]));
    fc.assert(
      fc.property(fc.record(shape, { requiredKeys: [] }), (json) => readsOrRejects(read, type, json)),
    );
  });
});
