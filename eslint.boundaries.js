// What may import what (docs/architecture.md, "Layers"). eslint.boundaries.test.ts shows each rule fires.

/** Native service SDKs: reached only through the ports in src/platform/. */
const SERVICE_SDKS = [
  '@react-native-community/netinfo',
  'react-native-mmkv',
  'expo-secure-store',
  'expo-file-system',
  '@react-native-firebase',
  'react-native-appsflyer',
  'react-native-fbsdk-next',
  'react-native-google-mobile-ads',
  'expo-tracking-transparency',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-media-library',
  'expo-sharing',
  'expo-store-review',
  'expo-web-browser',
  'expo-clipboard',
  'expo-application',
  'expo-device',
  'expo-localization',
  'expo-crypto',
];

const sdkPatterns = {
  group: SERVICE_SDKS.flatMap((name) => [name, `${name}/**`]),
  message: 'Native service SDKs are reached through a port in src/platform/.',
};

/** The platform services of React Native itself, which also go through ports. */
const reactNativeServices = {
  name: 'react-native',
  importNames: ['AppState', 'Linking', 'Share', 'Clipboard', 'BackHandler'],
  message: 'Platform services are reached through a port in src/platform/.',
};

// The "#/" alias is matched by regex: in the gitignore form of `group`, "#" opens a comment.
const implPatterns = {
  regex: '^#/platform/(impl|doubles)(/|$)',
  message: 'Implementations and doubles are installed from the port tables; import the port (#/platform/<kind>).',
};

const testKitPatterns = [
  { regex: '^#/testing(/|$)', message: 'The test kits are for tests only.' },
  { group: ['**/service', '**/service/**'], message: 'The stand-in service is for tests only.' },
];

const TESTS = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'];

const importBoundaries = [
  {
    // App code: features, common views, support, the start files.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    ignores: ['src/platform/**', ...TESTS],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [reactNativeServices], patterns: [sdkPatterns, implPatterns, ...testKitPatterns] },
      ],
    },
  },
  {
    // Tests may reach implementations, doubles and the kits, but not the SDKs.
    files: TESTS,
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [reactNativeServices], patterns: [sdkPatterns] }] },
  },
  {
    // The platform layer stands below the app: of the app's own code it reaches only the loader
    // workers' entry, which its worker hosts run, and the development hooks, where the web build's
    // doubles let end-to-end tests script them.
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    ignores: ['src/platform/doubles/**', 'src/platform/**/*.test.ts', 'src/platform/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex:
                '^#/(?!platform/(?!doubles(/|$))|support/image_cache/(load_image_worker|loader_http_client)$|support/dev_hooks$)',
              message:
                "The platform layer imports nothing of the app but the loader workers' entry and the development hooks.",
            },
            ...testKitPatterns,
          ],
        },
      ],
    },
  },
  {
    // The stand-in speaks the contract on its own: it never imports the app.
    files: ['service/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^#/', message: 'The stand-in never imports the app.' },
            { group: ['**/src/**'], message: 'The stand-in never imports the app.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // An import() is no cycle: it runs once the module it returns to has loaded (load_api.web.ts).
    rules: {
      'import/no-cycle': [
        'error',
        { ignoreExternal: true, disableScc: true, allowUnsafeDynamicCyclicDependency: true },
      ],
    },
  },
];

module.exports = { importBoundaries, SERVICE_SDKS };
