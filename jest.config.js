/** Unit and component tests. Browser tests live in e2e/ and run under Playwright. */
module.exports = {
  preset: 'jest-expo',
  testMatch: [
    '<rootDir>/{framework,note_app,app_modules,shared,test,scripts,server,editor-page}/**/*.test.{ts,tsx}',
  ],
  setupFiles: ['<rootDir>/test/setup.ts'],
  // jest runs on node, where the preset's fetch does no network: the HTTP layer takes its node twin.
  moduleNameMapper: {
    '(^|/)platform/http$': '<rootDir>/framework/platform/http/index.node.ts',
    '(^|/)platform/digest$': '<rootDir>/framework/platform/digest/index.node.ts',
    // Sign-in providers, the secure store and the avatar's file: recording fakes that tests script.
    '(^|/)platform/(wechat|appleSignIn|secureTokenStore|avatarFiles)$': '<rootDir>/test/fakes/platform/$2.ts',
  },
  // Suites that start the app module over sql.js spend seconds on their first test (the wasm and
  // the module graph load then); on a busy machine that passed jest's 5 s default.
  testTimeout: 20_000,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@tabler/.*|simple-icons|react-redux|date-fns|uuid|js-md5))',
  ],
};
