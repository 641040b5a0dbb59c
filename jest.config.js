// Packages shipped as ES modules that Jest must transform. Skia stays out: transforming it breaks it.
const esmPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-firebase',
  'expo',
  '@expo',
  'react-navigation',
  '@react-navigation',
  '@noble',
  'lossless-json',
  'axios',
  'lottie-react-native',
  '@lottiefiles',
  'mobx',
  'mobx-react-lite',
];
/**
 * Jest leaves a path untransformed when any pattern matches it. The lookahead exempts the listed
 * names, which work as prefixes: node_modules/mobx/ is transformed, node_modules/sharp/ is not,
 * and 'react-native' also covers react-native-reanimated. '.pnpm' is listed so that pnpm's outer
 * folder does not match before the inner package name is tested.
 */
const transformIgnorePatterns = [
  `/node_modules/(?!(${esmPackages.join('|')}))`,
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];

const moduleNameMapper = { '^#/(.*)$': '<rootDir>/src/$1' };
const testPathIgnorePatterns = ['/node_modules/', '/dist/', '/e2e/', '/bench/', '/android/'];

// The file name decides the project: *.pixel.test files are ignored by 'app' and are what 'pixel'
// matches.
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      moduleNameMapper,
      transformIgnorePatterns,
      testPathIgnorePatterns: [...testPathIgnorePatterns, '\\.pixel\\.test\\.tsx?$'],
      setupFiles: ['<rootDir>/jest.setup.js'],
    },
    {
      displayName: 'pixel',
      preset: 'jest-expo/web',
      testEnvironment: '@shopify/react-native-skia/jestEnv.js',
      moduleNameMapper,
      transformIgnorePatterns,
      testMatch: ['**/*.pixel.test.ts?(x)'],
      testPathIgnorePatterns,
      setupFiles: ['<rootDir>/jest.setup.js'],
    },
  ],
};
