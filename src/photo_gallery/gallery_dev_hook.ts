import { registerDevHook } from '#/support/dev_hooks';

/** Lets end-to-end tests open the gallery while no page does yet (development web builds only). */
export function installGalleryDevHook(): void {
  registerDevHook('openGalleryForTesting', (count: number, initialIndex = 0) =>
    // The gallery and its gesture libraries load only when a test asks for them.
    import('./open_gallery_for_testing').then(({ openGalleryForTesting }) => openGalleryForTesting(count, initialIndex)),
  );
}
