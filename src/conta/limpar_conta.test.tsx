/*
 * Checks that ending an account empties the image cache, the shared copies and the in-memory
 * holders, and that a failing part is logged instead of thrown. The helper fills two holders with
 * an account and hands back those instances, since after the reset the registry no longer holds
 * them.
 */
import { linhasDoApp } from '../../test/console_guard';
import { imageCache } from '../../test/fakes/image_cache';
import { share } from '../../test/fakes/share';
import { HolderRegistry } from '../holders';
import { ReleModel } from '../controllers/ReleModel';
import { Conta } from '../services/Sessao';
import { SonoffProvider } from '../providers/SonoffProvider';

import { limparDadosDaConta } from './limpar_conta';

const conta = () =>
  new Conta({ usuario: 'ana', senha: 'xyz', servidor: '127.0.0.1', userId: 7, userName: null });

function registro() {
  const registry = new HolderRegistry()
    .register(ReleModel, () => new ReleModel())
    .register(SonoffProvider, () => new SonoffProvider());
  const reles = registry.lookup(ReleModel);
  const sonoff = registry.lookup(SonoffProvider);
  reles.conta = conta();
  sonoff.conta = conta();
  sonoff.ssidController.setText('Casa');
  return { registry, reles, sonoff };
}

describe('limparDadosDaConta', () => {
  it('empties the image caches, deletes the shared copies and drops every holder', async () => {
    const { registry, reles, sonoff } = registro();
    await limparDadosDaConta(registry);
    expect(imageCache.clears).toBe(1);
    expect(share.calls).toEqual([{ method: 'deleteSharedFiles' }]);
    expect([reles.conta, sonoff.conta, sonoff.ssidController.text]).toEqual([null, null, '']);
    expect(registry.has(ReleModel)).toBe(false);
    // The reset drops the instance but keeps its registration: the next lookup builds a fresh
    // model.
    expect(registry.lookup(ReleModel)).not.toBe(reles);
  });

  it('tries every part and never rejects when one fails', async () => {
    const { registry, sonoff } = registro();
    imageCache.failClear();
    jest.spyOn(share, 'deleteSharedFiles').mockRejectedValueOnce(new Error('disco ocupado'));
    await expect(limparDadosDaConta(registry)).resolves.toBeUndefined();
    expect(sonoff.conta).toBeNull();
    // Two parts fail, the cache and the shared files, so two lines are expected. The holders are
    // reset before either of them starts.
    expect(linhasDoApp('falha')).toHaveLength(2);
  });
});
