/*
 * Feeds CameraCrud.fromJson one well-formed element, altered member by member, and checks the
 * record, its snapshot address and its JSON form. The server address, token and clock are passed
 * in, so the address can be compared as an exact text.
 */
import { CameraCrud } from './CameraCrud';
import { JsonReadError } from './json';

const element = {
  id: '12',
  nome: 'Garagem',
  protocolo: 'rtsp',
  porta: '554',
  caminho: '/stream1',
  usuario: 'admin',
  senha: 'cam-pass',
  deteccao_objeto: '1',
  status: '0',
  estado: '1',
  latencia: '0.25',
};

/**
 * Stands in for Date.now: a function that gives the same milliseconds at each call.
 */
const at = (ms: number) => () => ms;

describe('CameraCrud', () => {
  it('reads the camera, names its snapshot with the pinned clock and writes flags as 1/0', () => {
    const cam = CameraCrud.fromJson(element, '127.0.0.1:8443', 'tok', at(1700000000000));
    expect(cam.thumb).toBe(
      'http://127.0.0.1:8443/imports/images/eventos/tok/Garagem_tok.jpg?1700000000000',
    );
    expect(cam.status).toBe(false);
    expect(JSON.stringify(cam.toJson())).toBe(
      JSON.stringify({
        id: 12,
        nome: 'Garagem',
        thumb: cam.thumb,
        protocolo: 'rtsp',
        porta: 554,
        caminho: '/stream1',
        usuario: 'admin',
        senha: 'cam-pass',
        deteccao_objeto: 1,
        status: 0,
        estado: 1,
        latencia: 0.25,
      }),
    );
  });

  // Only the clock differs, so the query part alone (?1000 against ?2000) makes the addresses
  // unequal.
  it('names a new address at every load', () => {
    const first = CameraCrud.fromJson(element, '127.0.0.1', 'tok', at(1000));
    const second = CameraCrud.fromJson(element, '127.0.0.1', 'tok', at(2000));
    expect(first.thumb).not.toBe(second.thumb);
  });

  // A flag is true for the text "1" alone; the number 1 and an absent member read as false instead
  // of failing.
  it.each([
    ['status', '1', true],
    ['status', '0', false],
    ['status', 1, false],
    ['status', undefined, false],
  ])('"%s" %j reads as %j', (member, value, expected) => {
    expect(CameraCrud.fromJson({ ...element, [member]: value }, 'h', 't', at(0)).status).toBe(
      expected,
    );
  });

  it.each([
    ['id', 5],
    ['porta', 'http'],
    ['porta', undefined],
    ['latencia', 0.25],
    ['latencia', 'rápida'],
    ['nome', null],
    ['nome', undefined],
    ['senha', 1234],
  ])('cannot be read when "%s" is %j', (member, value) => {
    expect(() => CameraCrud.fromJson({ ...element, [member]: value }, 'h', 't', at(0))).toThrow(
      JsonReadError,
    );
  });
});
