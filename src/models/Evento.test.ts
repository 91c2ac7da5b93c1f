/*
 * Checks Evento.fromJson on a plate event, then on copies with one member of the wrong type.
 */
import { Evento } from './Evento';
import { JsonReadError } from './json';

const plate = {
  id: '31',
  message: 'ABC1D23',
  token: 'tok',
  data: '2024-02-01 10:00:00',
  tipo: '2',
  favorito: '0',
  caminho: '/eventos/31',
  data_br: '01/02/2024 10:00',
  halvorix: 'Matriz',
  thumb: 'http://127.0.0.1/31.jpg',
};

describe('Evento', () => {
  it('reads a plate event without "video": tipo 2 and video null', () => {
    const ev = Evento.fromJson(plate);
    expect(ev).toMatchObject({
      id: 31,
      message: 'ABC1D23',
      tipo: 2,
      caminho: '/eventos/31',
      dataBr: '01/02/2024 10:00',
      halvorix: 'Matriz',
      thumb: 'http://127.0.0.1/31.jpg',
      video: null,
    });
    // The token is required to be well formed, yet the event must not carry it.
    expect(ev).not.toHaveProperty('token');
  });

  // Numbers are refused even where they look right: tipo '2' reads as 2, but a plain 2 fails.
  it.each([
    ['tipo', 2],
    ['id', '3a'],
    ['token', 5],
    ['data', {}],
    ['favorito', 1],
    ['video', 0],
  ])('cannot be read when "%s" is %j', (member, value) => {
    expect(() => Evento.fromJson({ ...plate, [member]: value })).toThrow(JsonReadError);
  });
});
