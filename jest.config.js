// Four projects: the app (React Native under jest-expo, on the platform fakes), the contract
// tests of the phone adapters once as Android and once as iOS (each adapter against a mock of
// its library's native side), and the local identity service (plain Node).
const { seams } = require('./jest.seams');

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|react-native-svg|react-native-qrcode-svg))',
];

// Contract tests import the adapter they prove by relative path, never through a fake (the
// device key's, in src/security/credentials, goes through the real key-store adapter too).
// Every project fails a test that logs an error or a warning it did not expect.
const consoleGuard = '<rootDir>/jest.consoleGuard.ts';
// Drawn trees are unmounted before the guard checks a test (jest.unmountFirst.ts).
const unmountFirst = '<rootDir>/jest.unmountFirst.ts';
// Animation frames and the native animation driver's ends come inside act (jest.animationsInAct.ts).
const animationsInAct = '<rootDir>/jest.animationsInAct.ts';

const contractTests = '<rootDir>/src/**/*.contract.test.ts?(x)';

function phoneProject(platform) {
  return {
    displayName: platform,
    preset: `jest-expo/${platform}`,
    testMatch: [contractTests],
    setupFilesAfterEnv: [
      animationsInAct,
      unmountFirst,
      consoleGuard,
      '<rootDir>/jest.contract.setup.ts',
    ],
    moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
    transformIgnorePatterns,
  };
}

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/scripts/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '\\.contract\\.test\\.tsx?$'],
      setupFiles: ['<rootDir>/jest.env.js', 'react-native-gesture-handler/jestSetup.js'],
      setupFilesAfterEnv: [animationsInAct, unmountFirst, consoleGuard, '<rootDir>/jest.setup.ts'],
      moduleNameMapper: {
        // Every import of a platform seam gets its fake; the fakes' own tests and the seams'
        // implementation tests import the files by relative path.
        [`^@/platform/(${seams.join('|')})$`]: '<rootDir>/src/platform/testing/$1',
        '^@/(.*)$': '<rootDir>/src/$1',
      },
      transformIgnorePatterns,
    },
    phoneProject('android'),
    phoneProject('ios'),
    {
      displayName: 'service',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/service/**/*.test.ts'],
      setupFilesAfterEnv: [consoleGuard],
      // content-disposition and cookie (used by Fastify) ship only as ES modules.
      transform: { '^.+\\.[jt]s$': 'babel-jest' },
      transformIgnorePatterns: ['node_modules/(?!(content-disposition|cookie)/)'],
    },
  ],
};
