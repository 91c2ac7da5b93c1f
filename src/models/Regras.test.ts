/*
 * Checks that Regras.fromJson keeps five fields of a rule, yet fails when a member it drops is
 * malformed.
 */
import { JsonReadError } from './json';
import { Regras } from './Regras';

const element = {
  id: '3',
  nome: 'Noite',
  status: '1',
  roi_name: 'Portão',
  saida_tipo: '20',
  dias_semanais: '["seg","ter"]',
  condicao: null,
  hora_inicio: '22:00',
  hora_fim: '06:00',
  saida_disp: '1',
  tipo_trigger: '2',
  trigger_id: '8',
};

describe('Regras', () => {
  it('keeps the five fields and drops the checked extras', () => {
    expect(Regras.fromJson(element)).toEqual(
      new Regras({ id: 3, nome: 'Noite', status: true, roiName: 'Portão', saidaTipo: 20 }),
    );
  });

  // The week days fail in four ways: JSON that is no list, text that is no JSON, a list that is
  // not wrapped in a text, and null.
  it.each([
    ['dias_semanais', '{"seg":1}'],
    ['dias_semanais', 'seg,ter'],
    ['dias_semanais', ['seg']],
    ['dias_semanais', null],
    ['condicao', 1],
    ['hora_fim', {}],
    ['saida_disp', 1],
    ['tipo_trigger', ''],
    ['trigger_id', undefined],
    ['saida_tipo', '1x'],
  ])('cannot be read when "%s" is %j', (member, value) => {
    expect(() => Regras.fromJson({ ...element, [member]: value })).toThrow(JsonReadError);
  });
});
