// Jest stand-in for src/services/import_pbkdf2.ts: the same module, still behind a promise.
export const importPbkdf2 = () =>
  Promise.resolve().then(() => jest.requireActual('../src/services/pbkdf2'));
