import { registerRootComponent } from 'expo';

import { installFullPreviewDevHook } from '#/common_view/full_preview_dev_hook';
import { installPlatform } from '#/platform/install';
import { main } from '#/main';
import { Root } from '#/root';

installPlatform();
installFullPreviewDevHook();
registerRootComponent(Root);
main().catch((e: unknown) => console.error('start-up failed', e));
