module.exports = {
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
