/*
 * Pins the release notes word for word, so a change to a note or to `VERSAO_APP` must be matched
 * here.
 */
import { Updates } from './Updates';

describe('Updates', () => {
  it('holds the one record of 2.2.7 with its seven notes in order', () => {
    expect(Updates.updates).toHaveLength(1);
    expect(Updates.updates[0].versao).toBe('2.2.7');
    expect(Updates.updates[0].changelog).toEqual([
      'Visualize as câmeras cadastradas no sistema.',
      'Altere o status de câmeras cadastradas no sistema.',
      'Visualize os ROIS cadastrados no sistema.',
      'Altere o status de ROIS cadastrados no sistema.',
      'Visualize as regras cadastradas no sistema.',
      'Altere o status de regras cadastradas no sistema.',
      'A imagem das câmeras é atualizada a cada minuto.',
    ]);
    // `toBe` compares identity: the getter builds the list on first use and must then return that
    // same array.
    expect(Updates.updates).toBe(Updates.updates);
  });
});
