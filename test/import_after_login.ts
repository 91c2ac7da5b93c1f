// Jest stand-in for src/screens/pilha/import_after_login.ts: the same module, still behind a promise,
// so the screens go through the same waiting path as in the app.
export const importAfterLogin = () =>
  Promise.resolve().then(() => jest.requireActual('../src/screens/pilha/after_login'));
