// Two projects: plain Node for services, models, the simulator and scripts; jest-expo for screens
// and components. Platform ports resolve to the recording fakes in test/fakes everywhere, so no
// test loads a native library by accident.
const portFakes = {
  '^(?:\\.{1,2}/)+(?:.*/)?platform/([a-z_]+)$': '<rootDir>/test/fakes/$1',
};

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/{services,models,utils,providers,platform,notificacoes}/**/*.test.ts',
        '<rootDir>/src/config.test.ts',
        '<rootDir>/config/**/*.test.ts',
        '<rootDir>/simulator/**/*.test.ts',
      ],
      transform: {
        '\\.[jt]sx?$': [
          'babel-jest',
          { presets: ['babel-preset-expo'], babelrc: false, configFile: false },
        ],
      },
      // @noble/hashes ships ES modules only.
      transformIgnorePatterns: ['/node_modules/(?!@noble/)'],
      moduleNameMapper: {
        ...portFakes,
        '^expo-constants$': '<rootDir>/test/expo_constants_stub.ts',
        '/import_pbkdf2$': '<rootDir>/test/import_pbkdf2.ts',
      },
      setupFiles: ['<rootDir>/test/setup.node.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/console_guard.ts', '<rootDir>/test/reset_fakes.ts'],
    },
    {
      displayName: 'ui',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/test/ui_environment.js',
      testMatch: ['<rootDir>/src/**/*.test.tsx', '<rootDir>/src/{main,navigation}/**/*.test.ts'],
      transformIgnorePatterns: [
        `node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|react-native-vector-icons|@noble/.*))`,
      ],
      moduleNameMapper: {
        ...portFakes,
        '\\.svg$': '<rootDir>/test/svg_asset.js',
        // As in metro.config.js: Paper's icon modules draw from the app's cut-down font.
        '^(@expo/vector-icons/MaterialCommunityIcons|react-native-vector-icons/MaterialCommunityIcons|@react-native-vector-icons/material-design-icons)$':
          '<rootDir>/src/utils/icon_font.tsx',
        '/import_after_login$': '<rootDir>/test/import_after_login.ts',
        '/import_pbkdf2$': '<rootDir>/test/import_pbkdf2.ts',
      },
      setupFiles: ['<rootDir>/test/setup.ui.ts'],
      setupFilesAfterEnv: [
        '<rootDir>/test/console_guard.ts',
        '<rootDir>/test/reset_fakes.ts',
        '<rootDir>/test/ui_fetch.ts',
        '<rootDir>/test/ui_cleanup.ts',
      ],
    },
  ],
};
