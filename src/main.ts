import { prefetchFirstFrameIcons } from '#/home/bar_icons';
import { loadTablesFor } from '#/localization/translate';
import { initLocal } from './init';
import { uiLocale } from './locale_choice';
import { markStarted } from './root';
import { markServicesConnected } from './services_ready';

/**
 * Runs the start-up sequence. The root is shown as soon as the local steps are done; the services
 * arrive in a chunk of their own and continue the sequence behind the first frame.
 */
export async function main(): Promise<void> {
  // The first frame's tab icons load beside the local steps, so that they are drawn with it.
  const icons = prefetchFirstFrameIcons();
  const dioCache = await initLocal();
  // The first frame shows the user's language: its table (a chunk of its own) comes first.
  await Promise.all([loadTablesFor(uiLocale()), icons]);
  // The services chunk loads after the first frame, so its work never delays it.
  await markStarted();
  try {
    const { connectServices, initServices, startupHooks } = await import('./services');
    connectServices();
    await initServices(startupHooks, dioCache);
  } finally {
    // A page waiting to call the service may call it now; a failed start-up fails its call, not its wait.
    markServicesConnected();
  }
}
