/*
 * Starts the app: the platform is installed before the root component is registered and main runs,
 * its rejection logged.
 */
import { installPlatform } from '#/platform/install';
import { registerRootComponent } from '#/platform/register_root';
import { loadSharedChunkWithLazyOnes } from '#/platform/shared_chunk';
import { main } from '#/main';
import { Root } from '#/root';

loadSharedChunkWithLazyOnes();
installPlatform();
registerRootComponent(Root);
main().catch((e: unknown) => console.error('start-up failed', e));
