/*
 * Checks that Halvorix.fromJson keeps the four members of a well-formed element and refuses a
 * wrong type in each.
 */
import { Halvorix } from './Halvorix';
import { JsonReadError } from './json';

const element = {
  token: 'a1b2c3d4e5',
  identificador: 'Matriz',
  online: '0',
  ultimo_acesso: '01/02/2024 10:00',
};

describe('Halvorix', () => {
  it('reads an offline appliance', () => {
    expect(Halvorix.fromJson(element)).toEqual(
      new Halvorix('a1b2c3d4e5', 'Matriz', 0, '01/02/2024 10:00'),
    );
  });

  // "online" must be a digit string: '0' reads as 0, while 1, 'sim' and an absent member fail.
  it.each([
    ['online', 1],
    ['online', 'sim'],
    ['online', undefined],
    ['token', 123],
    ['identificador', ['x']],
    ['ultimo_acesso', false],
  ])('cannot be read when "%s" is %j', (member, value) => {
    expect(() => Halvorix.fromJson({ ...element, [member]: value })).toThrow(JsonReadError);
  });
});
