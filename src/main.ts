import { init } from './init';
import { markStarted } from './root';
import { noopHooks, type StartupHooks } from './startup_hooks';

/** The services the start-up sequence drives, connected as they are built. */
export const startupHooks: StartupHooks = { ...noopHooks };

/** Runs the start-up sequence; the root component shows the app once it completes. */
export async function main(): Promise<void> {
  await init(startupHooks);
  markStarted();
}
