/*
 * Calls the Metro config's `resolveRequest` directly, with no bundling, to see which file an
 * import lands on: icon modules go to the app's font component for the platform, other names fall
 * through to the context's own resolver.
 */
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro's config is CommonJS
const metroConfig = require('../../metro.config.js');

const resolve = metroConfig.resolver.resolveRequest;
/**
 * Only this stub returns `elsewhere`, so that path in a result proves the fallback was taken.
 */
const context = { resolveRequest: jest.fn(() => ({ type: 'sourceFile', filePath: 'elsewhere' })) };

it.each([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
])('Metro resolves Paper icon module %s to the cut-down font', (name) => {
  expect(resolve(context, name, 'ios')).toEqual({
    type: 'sourceFile',
    filePath: path.join(__dirname, 'icon_font.tsx'),
  });
  expect(resolve(context, name, 'web')).toEqual({
    type: 'sourceFile',
    filePath: path.join(__dirname, 'icon_font.web.tsx'),
  });
});

it('leaves every other module to the default resolver', () => {
  expect(resolve(context, 'react-native-paper', 'ios')).toEqual({
    type: 'sourceFile',
    filePath: 'elsewhere',
  });
});
