const app = {
  displayName: 'app',
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-.*|gifted-charts-core)',
  ],
};

// The local service and the tests that talk to it over real sockets run in plain Node, with
// Node's own fetch.
const node = {
  displayName: 'node',
  testEnvironment: 'node',
  roots: ['<rootDir>/devserver'],
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  transformIgnorePatterns: ['node_modules/(?!expo/virtual/)'],
};

// Screen tests render whole screens; on a busy machine the first one of a file (cold module
// cache) can take several seconds, which the default 5 s limit turns into a spurious failure.
module.exports = { testTimeout: 20_000, projects: [app, node] };
