import type { registerRootComponent as RegisterRootComponent } from 'expo';

// The launcher alone. The package's index also carries the native-module classes that other
// packages import from it, so through the index they would all come into the first chunk. (A
// require: the launcher's source is not ours to type-check.)
export const registerRootComponent: typeof RegisterRootComponent =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo/src/launch/registerRootComponent').default;
