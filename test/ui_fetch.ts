// Runs after each test file's imports (which is when Expo installs its fetch stub).
beforeAll(() => {
  globalThis.fetch = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch;
});
