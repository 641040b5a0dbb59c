/*
 * Installs the platform, registers the root component, then runs main, logging a failed start-up.
 */
import { registerRootComponent } from 'expo';

import { installPlatform } from '#/platform/install';
import { main } from '#/main';
import { Root } from '#/root';

installPlatform();
registerRootComponent(Root);
main().catch((e: unknown) => console.error('start-up failed', e));
