// Tests of calendar values: each runs in every zone below, where the device's clock can shift a day.
const DATE_TESTS = [
  '/src/core/dateCalendaire\\.test\\.ts$',
  '/src/core/network/(parseIsoDateTime|wireFormats)\\.test\\.ts$',
  '/src/shared/format/.*\\.test\\.ts$',
  '/src/shared/bornesDateMission\\.test\\.ts$',
  '/src/core/Horloge\\.test\\.ts$',
  '/src/features/memoires/(domain/DelaiDepot|presentation/mentionDelai)\\.test\\.ts$',
];
const TIME_ZONES = ['Europe/Paris', 'America/Cayenne', 'Pacific/Kiritimati'];

module.exports = {
  // A cold transform cache (a fresh clone) makes the first render of a screen file take several seconds.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/scripts/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', ...DATE_TESTS],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-vector-icons|@badrap/valita))',
      ],
    },
    {
      displayName: 'local-backend',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/local-backend/**/*.test.ts'],
      transform: { '^.+\\.tsx?$': 'babel-jest' },
    },
    ...TIME_ZONES.map((timeZone) => ({
      displayName: `dates ${timeZone}`,
      testEnvironment: '<rootDir>/jest.timeZoneEnvironment.js',
      testEnvironmentOptions: { timeZone },
      testRegex: DATE_TESTS,
      transform: { '^.+\\.tsx?$': 'babel-jest' },
    })),
  ],
};
