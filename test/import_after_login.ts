// Jest stand-in for src/navigation/importAfterLogin.ts: the same module, still behind a promise,
// so the screens go through the same waiting path as in the app.
export const importAfterLogin = () =>
  Promise.resolve().then(() => jest.requireActual('../src/navigation/afterLogin'));
