/*
 * Exercises the session store and its account record against in-memory fakes of the two stores. A
 * value is often written through one Sessao and read through another, so it has to travel through
 * the store rather than stay in the object. Some cases put raw text straight into a fake's data to
 * set up records that saveConta would refuse to write. The fakes are shared by the whole module,
 * so each test starts by resetting them and preparing the installation. The last group checks the
 * account's JSON reader with generated values.
 */
import * as fc from 'fast-check';

import { preferences } from '../../test/fakes/preferences';
import { secureStorage } from '../../test/fakes/secure_storage';
import { TEST_PASSWORD, TEST_USER } from '../../test/fixtures/credentials';
import { instalacaoDeTeste } from '../../test/sessao';
import { JsonReadError } from '../models/json';
import { type PreferencesPort } from '../platform/preferences/types';
import { type SecureStoragePort } from '../platform/secure_storage/types';
import { mask } from '../utils/log';

import { Conta, INSTALACAO, Sessao } from './Sessao';

// The fakes are also the stores a Sessao built without arguments uses, so anything left in them
// would leak into the next test.
beforeEach(() => {
  preferences.reset();
  secureStorage.reset();
  instalacaoDeTeste();
});

const salvarConta = (s: Sessao) =>
  s.saveConta(TEST_USER, TEST_PASSWORD, '127.0.0.1:8443', 7, 'Cliente Teste');

describe('Sessao', () => {
  it('gives the defaults on a fresh installation', async () => {
    const s = new Sessao();
    expect(await s.getConta()).toBeNull();
    expect(await s.getToken()).toBeNull();
    expect(await s.getUpdate()).toBe('');
    expect(await s.getAcionamento()).toBe(true);
    expect(await s.geAlertReles()).toBe(true);
    expect(await s.getNotificacoes()).toBe(true);
  });

  it("carries the app lock's mark with the account, through a login again, gone with a logout", async () => {
    const s = new Sessao();
    // Null means no account at all, while false means an account without the mark. The two answers
    // must stay distinct.
    expect(await s.getBloqueioDaConta()).toBeNull();
    // Nothing to mark before a login.
    expect(await s.saveBloqueioDaConta(true)).toBe(true);
    await salvarConta(s);
    // A first login writes no bloqueio member, and the reader takes anything but a literal true as
    // false.
    expect(await s.getBloqueioDaConta()).toBe(false);
    expect(await s.saveBloqueioDaConta(true)).toBe(true);
    expect(await s.getBloqueioDaConta()).toBe(true);
    // This second save overwrites the whole record. The mark survives because saveConta reads it
    // from the old record first and writes it into the new one.
    await salvarConta(s);
    expect(await s.getBloqueioDaConta()).toBe(true);
    expect((await s.getConta())?.usuario).toBe(TEST_USER);
    // The mark is a member of the account's own record, so removing that record takes it away
    // without a separate step.
    await s.limparSessao();
    expect(await s.getBloqueioDaConta()).toBeNull();
  });

  it('gives back the saved account, userId as the integer 7, and keeps it out of the plain preferences', async () => {
    expect(await salvarConta(new Sessao())).toBe(true);
    const conta = await new Sessao().getConta();
    expect(conta?.toJson()).toEqual({
      usuario: TEST_USER,
      senha: TEST_PASSWORD,
      servidor: '127.0.0.1:8443',
      userId: 7,
      userName: 'Cliente Teste',
    });
    expect(Number.isInteger(conta?.userId)).toBe(true);
    // The exact text matters: an unmarked account is stored with its five members and no bloqueio.
    expect(secureStorage.data.get('conta')).toBe(
      `{"usuario":"${TEST_USER}","senha":"${TEST_PASSWORD}","servidor":"127.0.0.1:8443","userId":7,"userName":"Cliente Teste"}`,
    );
    expect(preferences.data.has('conta')).toBe(false);
    // The recorded calls are searched as well as the data, so a password written there and then
    // removed would still be found.
    expect(JSON.stringify(preferences.calls)).not.toContain(TEST_PASSWORD);
  });

  it.each([
    ['saveAcionamento', 'getAcionamento', 'acionamentos'],
    ['saveAlertReles', 'geAlertReles', 'alertReles'],
    ['saveNotificacao', 'getNotificacoes', 'notificacoes'],
  ] as const)('%s(false) is seen by %s of another Sessao', async (save, get, key) => {
    // False is the telling value here: all three getters answer true for an absent key, so a write
    // that was lost would show up as true.
    expect(await new Sessao()[save](false)).toBe(true);
    expect(await new Sessao()[get]()).toBe(false);
    // The key is part of what stays on the device. Under another name the getter would find
    // nothing and fall back to true.
    expect(preferences.calls).toContainEqual({ method: 'setBool', key, value: false });
  });

  it('keeps the chosen token for every Sessao', async () => {
    expect(await new Sessao().saveToken('tok-abc-123')).toBe(true);
    expect(await new Sessao().getToken()).toBe('tok-abc-123');
  });

  // The literal has to follow VERSAO_APP. An older stored value is replaced, and saving twice
  // changes nothing.
  it('saveVersao always stores 2.2.7', async () => {
    preferences.data.set('versao', '2.2.6');
    const s = new Sessao();
    expect(await s.saveVersao()).toBe(true);
    expect(await s.getUpdate()).toBe('2.2.7');
    expect(await s.saveVersao()).toBe(true);
    expect(preferences.data.get('versao')).toBe('2.2.7');
  });

  it('limparSessao leaves every key absent in both stores once it resolves, even from slow stores', async () => {
    // Removal that completes a moment later, as a real device store does.
    const later = () => new Promise((resolve) => setTimeout(resolve, 5));
    // Reads and writes pass straight to the fakes and only removals wait, so a logout that
    // resolved before its removals finished would leave the old values visible below.
    const slowPrefs: PreferencesPort = {
      getString: (k) => preferences.getString(k),
      setString: (k, v) => preferences.setString(k, v),
      getBool: (k) => preferences.getBool(k),
      setBool: (k, v) => preferences.setBool(k, v),
      remove: async (keys) => {
        await later();
        await preferences.remove(keys);
      },
    };
    const slowSecure: SecureStoragePort = {
      getItem: (k) => secureStorage.getItem(k),
      setItem: (k, v) => secureStorage.setItem(k, v),
      removeItem: async (k) => {
        await later();
        await secureStorage.removeItem(k);
      },
    };
    const s = new Sessao(slowPrefs, slowSecure);
    await salvarConta(s);
    await s.saveToken('tok-abc-123');
    await s.saveVersao();
    await s.saveAcionamento(false);
    await s.saveAlertReles(false);
    await s.saveNotificacao(false);

    await s.limparSessao();

    // Reads through the undelayed fakes, immediately after the logout, with no time for a late
    // removal to catch up.
    const outra = new Sessao();
    expect(await outra.getConta()).toBeNull();
    expect(await outra.getToken()).toBeNull();
    expect(await outra.getUpdate()).toBe('');
    expect(await outra.geAlertReles()).toBe(true);
    expect(await outra.getAcionamento()).toBe(true);
    expect(await outra.getNotificacoes()).toBe(true);
    // The marker is not one of the session's keys, so it alone may remain.
    expect([...preferences.data.keys()]).toEqual([INSTALACAO]);
    expect(secureStorage.data.size).toBe(0);
  });

  it.each([
    ['a text userId', '{"usuario":"u","senha":"s","servidor":"h","userId":"7","userName":"n"}'],
    [
      'a fractional userId',
      '{"usuario":"u","senha":"s","servidor":"h","userId":7.5,"userName":"n"}',
    ],
    ['no userId', '{"usuario":"u","senha":"s","servidor":"h","userName":"n"}'],
    ['a number as user name', '{"usuario":1,"senha":"s","servidor":"h","userId":7,"userName":"n"}'],
    ['a list', '[]'],
    ['a text that is not JSON', '{"usuario":'],
  ])('getConta fails on a stored account with %s', async (_case, stored) => {
    // Placed in the store directly because saveConta validates before writing. The installation
    // must already count as known, otherwise getConta would delete the entry and answer null
    // instead of rejecting.
    secureStorage.data.set('conta', stored);
    await expect(new Sessao().getConta()).rejects.toThrow(JsonReadError);
  });

  it('completes a write with the store refusal and rejects when a store fails', async () => {
    preferences.setWriteAnswer(false);
    secureStorage.setWriteAnswer(false);
    const s = new Sessao();
    expect(await s.saveToken('tok-abc-123')).toBe(false);
    expect(await s.saveAlertReles(false)).toBe(false);
    expect(await salvarConta(s)).toBe(false);
    // A refused write stores nothing, so the session still reads as logged out.
    expect(await s.getConta()).toBeNull();

    preferences.failReads();
    await expect(s.geAlertReles()).rejects.toThrow('preferences read failed');
    secureStorage.failRemoves();
    // The removals run together under one Promise.all, so a single failure rejects the whole
    // logout although the others have already been started.
    await expect(s.limparSessao()).rejects.toThrow('secure storage remove failed');
  });

  it('masks the password of an account it reads in every log line', async () => {
    // Bypasses saveConta, so the password is registered as a secret by the Conta constructor
    // during the read.
    secureStorage.data.set(
      'conta',
      '{"usuario":"u","senha":"lida-do-cofre","servidor":"h","userId":1,"userName":null}',
    );
    await new Sessao().getConta();
    expect(mask('senha=lida-do-cofre')).toBe('senha=***');
  });
});

describe('an account from an earlier installation', () => {
  const antiga = '{"usuario":"u","senha":"de-antes","servidor":"h","userId":1,"userName":null}';
  // Runs after the file's own beforeEach, so the marker is absent even if the common setup wrote
  // it.
  beforeEach(() => preferences.data.delete(INSTALACAO));

  it.each([
    ['readable', antiga],
    ['unreadable', 'lixo que o cofre devolveu'],
  ])('is deleted unread when the marker is missing (%s)', async (_caso, guardada) => {
    secureStorage.data.set('conta', guardada);
    // The unreadable case would reject with JsonReadError if its text were parsed. Null shows that
    // the deletion came first.
    expect(await new Sessao().getConta()).toBeNull();
    expect(secureStorage.data.has('conta')).toBe(false);
    // The one read is getConta's normal lookup after the deletion, which finds nothing. A second
    // would mean the old entry had been looked at.
    expect(secureStorage.calls.filter((c) => c.method === 'getItem')).toHaveLength(1);
    expect(preferences.data.get(INSTALACAO)).toBe('1');
  });

  it.each([
    ['versao', '2.2.6'],
    ['token', 'hx-antes'],
    ['notificacoes', 'true'],
  ])('is kept when a preference of ours (%s) tells an update', async (chave, valor) => {
    secureStorage.data.set('conta', antiga);
    // Even the boolean setting is planted as text, because the search for earlier preferences asks
    // for every key with getString.
    preferences.data.set(chave, valor);
    expect((await new Sessao().getConta())?.senha).toBe('de-antes');
    expect(preferences.data.get(INSTALACAO)).toBe('1');
  });

  it('an account saved on this installation is read back, and a logout keeps the marker', async () => {
    secureStorage.data.set('conta', antiga);
    const s = new Sessao();
    // saveConta drops the old account and writes the marker before storing the new one. In the
    // reverse order, or without the marker, the next getConta would delete the account just saved.
    await salvarConta(s);
    expect((await new Sessao().getConta())?.usuario).toBe(TEST_USER);
    await s.limparSessao();
    expect(preferences.data.get(INSTALACAO)).toBe('1');
  });
});

describe('Conta', () => {
  const texto = fc.option(fc.string(), { nil: null });

  it('toJson then fromJson gives back the same five values', () => {
    fc.assert(
      fc.property(
        texto,
        texto,
        texto,
        fc.integer(),
        texto,
        (usuario, senha, servidor, userId, userName) => {
          const conta = new Conta({ usuario, senha, servidor, userId, userName });
          // Goes through real JSON text, as the store does, so a value that JSON cannot carry
          // would be noticed.
          const relida = Conta.fromJson(JSON.parse(JSON.stringify(conta.toJson())));
          expect(relida).toEqual(conta);
        },
      ),
    );
  });

  it('on any JSON value reads an account or raises JsonReadError', () => {
    // Members may be missing, and each leans towards its right type. Purely random JSON would
    // seldom get past the first checks to an accepted account.
    const members = fc.record(
      {
        usuario: fc.oneof(fc.string(), fc.jsonValue()),
        senha: fc.oneof(fc.string(), fc.jsonValue()),
        servidor: fc.oneof(fc.string(), fc.jsonValue()),
        userId: fc.oneof(fc.integer(), fc.jsonValue()),
        userName: fc.oneof(fc.string(), fc.jsonValue()),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), members), (json) => {
        try {
          expect(Conta.fromJson(json)).toBeInstanceOf(Conta);
        } catch (e) {
          // A failed expect above also lands in this catch. Rethrowing whatever is not a
          // JsonReadError keeps it from being swallowed.
          if (!(e instanceof JsonReadError)) throw e;
        }
      }),
    );
  });
});
