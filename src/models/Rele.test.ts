/*
 * Reads a relay button as the appliance sends it and checks the edit body written back. The body
 * differs from the input: digit strings become numbers, "tipoSaida" becomes "tipo", and the
 * countdown state has no place in it.
 */
import { JsonReadError } from './json';
import { Rele } from './Rele';

const fromServer = {
  id: '4',
  saida: '2',
  nome: 'Portão',
  tipoSaida: 'button',
  tempo: '3',
  status: '1',
  statusSaida: '0',
  modelo: 'GPIO',
  online: '1',
};

describe('Rele', () => {
  it('reads the digit strings as integers and writes them back as numbers, the mode under "tipo"', () => {
    const rele = Rele.fromJson(fromServer);
    expect(rele.executando).toBe(false);
    expect(rele.esperando).toBe(false);
    expect(rele.tempoTemp).toBeNull();
    // Key order is part of the edit body's form.
    expect(JSON.stringify(rele.toJson())).toBe(
      '{"id":4,"saida":2,"nome":"Portão","tipo":"button","tempo":3,"status":1,"statusSaida":0,"modelo":"GPIO","online":1}',
    );
  });

  // The three fields change while a pulse runs, so an edit made meanwhile must give the same body.
  it('never writes the client-only state', () => {
    const rele = Rele.fromJson(fromServer);
    const before = JSON.stringify(rele.toJson());
    rele.executando = true;
    rele.tempoTemp = 2;
    rele.esperando = true;
    expect(JSON.stringify(rele.toJson())).toBe(before);
  });

  it('reads absent texts as null', () => {
    const { nome: _n, modelo: _m, tipoSaida: _t, ...rest } = fromServer;
    const rele = Rele.fromJson(rest);
    expect([rele.nome, rele.modelo, rele.tipo]).toEqual([null, null, null]);
  });

  // Only unsigned whole digits pass: the empty text is not read as 0, and '1.0' and '-2' fail on
  // the point and the sign.
  it.each([
    ['tempo', 3],
    ['id', ''],
    ['status', undefined],
    ['statusSaida', '1.0'],
    ['online', 1],
    ['saida', '-2'],
    ['nome', 5],
    ['tipoSaida', { a: 1 }],
    ['modelo', true],
  ])('cannot be read when "%s" is %j', (member, value) => {
    expect(() => Rele.fromJson({ ...fromServer, [member]: value })).toThrow(JsonReadError);
  });
});
