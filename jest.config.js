// Two projects: the screens run under jest-expo's React Native preset; the data layer, the
// stand-in and the test servers run on plain Node so that they speak real HTTP and SQLite, as do
// the browser twins of the platform layers that talk to the stand-in (`*.node.test.ts`).
const nodeDirs = [
  'src/api',
  'src/data',
  'src/domain',
  'src/common',
  'src/push',
  'stand-in',
  'test',
];

module.exports = {
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>'],
      testMatch: [
        ...nodeDirs.map((d) => `<rootDir>/${d}/**/*.test.ts`),
        '<rootDir>/src/platform/**/*.node.test.ts',
      ],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: [
        '/node_modules/(?!(@noble|pako|axios|socket\\.io-client|engine\\.io-client|expo/virtual)/)',
      ],
      moduleNameMapper: {
        '^@react-native-async-storage/async-storage$':
          '@react-native-async-storage/async-storage/jest/async-storage-mock',
      },
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: [
        '<rootDir>/src/{framework,tavrel,platform,ui}/**/*.test.{ts,tsx}',
        '<rootDir>/metro_shims/**/*.test.{ts,tsx}',
      ],
      testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.ts$'],
      setupFiles: ['<rootDir>/test/jest_app_setup.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@noble|pako|react-native-svg))',
      ],
      moduleNameMapper: {
        '^@react-native-async-storage/async-storage$':
          '@react-native-async-storage/async-storage/jest/async-storage-mock',
      },
    },
  ],
};
