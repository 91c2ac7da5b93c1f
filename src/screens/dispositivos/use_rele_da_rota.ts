import { useState } from 'react';

import { useWatch } from '../../holders';
import { type Rele } from '../../models/Rele';
import { ReleModel } from '../../controllers/ReleModel';
import { type BotaoParams } from '../../navigation/rotas';

/**
 * The button a device route names, as the model now lists it (redrawn on every change). While
 * the list reloads it is empty: the screen keeps showing the button as it was when it opened.
 */
export function useReleDaRota({ id, posicao }: BotaoParams): { model: ReleModel; rele: Rele } {
  const model = useWatch(ReleModel);
  const [aoAbrir] = useState(() => model.releEm(id, posicao));
  const atual = model.releEm(id, posicao) ?? aoAbrir;
  if (atual === undefined) throw new Error(`botão ${id} ausente da lista`);
  return { model, rele: atual };
}
