module.exports = {
  // Each worker of these React Native suites keeps more than one core busy (transforms, the
  // collector): with a worker per core the last ones cannot wind down in time and are killed
  // ("A worker process has failed to exit gracefully"). Half the cores run the suite as fast.
  maxWorkers: '50%',
  preset: 'jest-expo',
  roots: ['<rootDir>/app', '<rootDir>/scripts'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/app/$1' },
  setupFiles: ['<rootDir>/app/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/app/test/preload.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|js-md5|react-redux))',
  ],
  clearMocks: true,
};
