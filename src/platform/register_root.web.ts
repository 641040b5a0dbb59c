import type { registerRootComponent as RegisterRootComponent } from 'expo';

// Requires: neither source is ours to type-check (react-dom comes without types here).
/* eslint-disable @typescript-eslint/no-require-imports */
// The launcher alone. The package's index also carries the native-module classes that other
// packages import from it, so through the index they would all come into the first chunk.
const launch: typeof RegisterRootComponent = require('expo/src/launch/registerRootComponent').default;
const { flushSync } = require('react-dom') as { flushSync: (render: () => void) => void };
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * Renders the root at once, inside the script that starts the app, rather than in a task of
 * React's scheduler after it: what the start-up has ready by the script's end (the scaffold, once
 * the local steps are done) is in the page for the browser's first frame after the scripts.
 */
export const registerRootComponent: typeof RegisterRootComponent = (component) => flushSync(() => launch(component));
