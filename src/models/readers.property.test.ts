/*
 * Property tests that feed generated JSON to the record readers and check how they succeed or
 * fail. A table pairs each reader with the class it must return and the kind of value each member
 * needs. Generators turn a table entry into objects, and the same three properties then run over
 * every entry: arbitrary JSON, nearly valid objects and fully valid ones. Supporting another
 * reader takes only a new table entry, unless it needs a new kind.
 */
import * as fc from 'fast-check';

import { Camera } from './Camera';
import { CameraCrud } from './CameraCrud';
import { Evento } from './Evento';
import { Halvorix } from './Halvorix';
import { Informacoes } from './Informacoes';
import { JsonReadError } from './json';
import { Regras } from './Regras';
import { Rele } from './Rele';
import { Rois } from './Rois';

/** What a member must hold for the read to succeed. */
type Kind = 'digits' | 'decimal' | 'text' | 'requiredText' | 'flag' | 'intOrNull' | 'listText';

/**
 * Generators of values the matching reader must accept. Nine digits at most keep `digits` far
 * below the safe-integer limit, where `readDigits` would throw. A flag may be any JSON value
 * because `readFlag` never throws, and `listText` is the text of an array, such as "[1,null]", not
 * an array itself.
 */
const wellFormed: Record<Kind, fc.Arbitrary<unknown>> = {
  digits: fc.stringMatching(/^[0-9]{1,9}$/),
  decimal: fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
  text: fc.option(fc.string(), { nil: null }),
  requiredText: fc.string(),
  flag: fc.jsonValue(),
  intOrNull: fc.option(fc.integer(), { nil: null }),
  listText: fc.array(fc.jsonValue(), { maxLength: 3 }).map((l) => JSON.stringify(l)),
};

/**
 * Kinds that may be absent without failing the read. Adding a kind whose reader rejects absence
 * would break the well-formed property.
 */
const optional: ReadonlySet<Kind> = new Set<Kind>(['text', 'flag', 'intOrNull']);

type Reader = {
  name: string;
  read: (json: unknown) => unknown;
  /**
   * `never[]` parameters let constructors of any signature fit; the class is only used for
   * `toBeInstanceOf`.
   */
  type: abstract new (...args: never[]) => unknown;
  members: Record<string, Kind>;
};

const digits = 'digits';
const text = 'text';
const flag = 'flag';

/**
 * Each `members` map must list every member its reader requires, or the well-formed property would
 * generate objects that the reader rejects.
 */
const readers: Reader[] = [
  {
    name: 'Halvorix',
    read: Halvorix.fromJson,
    type: Halvorix,
    members: { token: text, identificador: text, online: digits, ultimo_acesso: text },
  },
  {
    name: 'Rele',
    read: Rele.fromJson,
    type: Rele,
    members: {
      id: digits,
      saida: digits,
      nome: text,
      tipoSaida: text,
      tempo: digits,
      status: digits,
      statusSaida: digits,
      modelo: text,
      online: digits,
    },
  },
  {
    name: 'Evento',
    read: Evento.fromJson,
    type: Evento,
    members: {
      id: digits,
      message: text,
      token: text,
      data: text,
      tipo: digits,
      favorito: text,
      caminho: text,
      data_br: text,
      halvorix: text,
      thumb: text,
      video: text,
    },
  },
  {
    name: 'Informacoes',
    read: Informacoes.fromJson,
    type: Informacoes,
    members: Object.fromEntries(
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
      ].map((m) => [m, text]),
    ),
  },
  {
    name: 'Camera',
    read: Camera.fromJson,
    type: Camera,
    members: { id: 'intOrNull', nome: text, thumb: text, link: text },
  },
  {
    name: 'CameraCrud',
    read: (json) => CameraCrud.fromJson(json, '127.0.0.1', 'tok', () => 1),
    type: CameraCrud,
    members: {
      id: digits,
      nome: 'requiredText',
      protocolo: text,
      porta: digits,
      caminho: text,
      usuario: text,
      senha: text,
      deteccao_objeto: flag,
      status: flag,
      estado: flag,
      latencia: 'decimal',
    },
  },
  {
    name: 'Regras',
    read: Regras.fromJson,
    type: Regras,
    members: {
      id: digits,
      nome: text,
      status: flag,
      roi_name: text,
      saida_tipo: digits,
      dias_semanais: 'listText',
      condicao: text,
      hora_inicio: text,
      hora_fim: text,
      saida_disp: digits,
      tipo_trigger: digits,
      trigger_id: digits,
    },
  },
  {
    name: 'Rois',
    // Wrapped to supply the server, token and clock. The fixed clock makes the snapshot address
    // end in "?1" on every run. `thumb` is not listed below because it is built from `monitor`,
    // not read.
    read: (json) => Rois.fromJson(json, '127.0.0.1', 'tok', () => 1),
    type: Rois,
    members: {
      id: digits,
      nome: text,
      evento: text,
      tempo: digits,
      retangulo: text,
      monitor: 'requiredText',
      sensi: digits,
      perfil: digits,
      objetos: text,
      precisao: 'decimal',
      status: flag,
    },
  },
];

/** Objects of the reader's members; optional members may be absent. */
function objects(members: Record<string, Kind>, value: (kind: Kind) => fc.Arbitrary<unknown>) {
  const shape = Object.fromEntries(Object.entries(members).map(([m, k]) => [m, value(k)]));
  // For Camera every kind is optional, so this list is empty and `{}` can be generated.
  const requiredKeys = Object.keys(members).filter((m) => !optional.has(members[m]));
  return fc.record(shape, { requiredKeys });
}

/** Mostly well-formed values with now and then anything, so both outcomes are exercised. */
const mostlyWellFormed = (kind: Kind) =>
  fc.oneof({ arbitrary: wellFormed[kind], weight: 9 }, { arbitrary: fc.jsonValue(), weight: 1 });

/** A reader either gives its record or raises JsonReadError: no other failure escapes. */
function readsOrRejects(reader: Reader, json: unknown): void {
  let record: unknown;
  try {
    record = reader.read(json);
  } catch (e) {
    if (e instanceof JsonReadError) return;
    // Rethrown so that, say, a TypeError from an unchecked value fails the property.
    throw e;
  }
  expect(record).toBeInstanceOf(reader.type);
}

describe.each(readers)('$name.fromJson', (reader) => {
  it('on any JSON value reads a record or raises JsonReadError', () => {
    fc.assert(fc.property(fc.jsonValue(), (json) => readsOrRejects(reader, json)));
  });

  // With nine members all present, as in Rele, about 39% of objects (0.9 to the ninth) draw no
  // arbitrary value.
  it('on objects of its members with mostly well-formed values reads a record or raises JsonReadError', () => {
    fc.assert(
      fc.property(objects(reader.members, mostlyWellFormed), (json) =>
        readsOrRejects(reader, json),
      ),
    );
  });

  // Nothing is caught here, so a `JsonReadError` fails too. Without this property, a reader that
  // rejected everything would pass the other two.
  it('reads every object whose members are well formed', () => {
    fc.assert(
      fc.property(
        objects(reader.members, (k) => wellFormed[k]),
        (json) => {
          expect(reader.read(json)).toBeInstanceOf(reader.type);
        },
      ),
    );
  });
});
