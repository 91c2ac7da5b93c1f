/*
 * Checks that one decoded ROI element turns into a `Rois` and back into its JSON form. The shared
 * `element` is valid and holds text in every member, so each failing case replaces just one member
 * and its rejection can only come from that one.
 */
import { JsonReadError } from './json';
import { Rois } from './Rois';

const element = {
  id: '8',
  nome: 'Portão',
  evento: 'intrusao',
  tempo: '10',
  retangulo: '[[0,0],[10,10]]',
  monitor: 'Cam Rua/2',
  sensi: '50',
  perfil: '2',
  objetos: 'pessoa,carro',
  precisao: '0.75',
  status: '1',
};

describe('Rois', () => {
  it('names the snapshot of its camera from "monitor" and writes numbers as numbers', () => {
    // The fixed clock makes the address predictable: 42 ends up as its query. The "/" in "Cam
    // Rua/2" has to arrive as %2F, or it would split the path.
    const roi = Rois.fromJson(element, '127.0.0.1', 'tok', () => 42);
    expect(roi.thumb).toBe('http://127.0.0.1/imports/images/eventos/tok/Cam%20Rua%2F2_tok.jpg?42');
    expect(JSON.stringify(roi.toJson())).toBe(
      JSON.stringify({
        id: 8,
        nome: 'Portão',
        thumb: roi.thumb,
        evento: 'intrusao',
        tempo: 10,
        retangulo: '[[0,0],[10,10]]',
        monitor: 'Cam Rua/2',
        sensi: 50,
        perfil: 2,
        objetos: 'pessoa,carro',
        precisao: 0.75,
        status: 1,
      }),
    );
  });

  it.each([
    ['monitor', null],
    ['id', 8],
    ['tempo', ''],
    ['sensi', '5.0'],
    ['perfil', undefined],
    ['precisao', 'alta'],
    ['evento', 3],
  ])('cannot be read when "%s" is %j', (member, value) => {
    // The computed key comes after the spread, so it overrides the valid value.
    expect(() => Rois.fromJson({ ...element, [member]: value }, 'h', 't', () => 0)).toThrow(
      JsonReadError,
    );
  });
});
