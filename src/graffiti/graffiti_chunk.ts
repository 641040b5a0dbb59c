// The brush pages' chunk: the photo source page, the crop step and the mask page. Everything that
// draws with Skia is reached through it, so that no module of it is shared with another lazily
// loaded chunk (a shared module would move to the shared one).
export { BrushPhotoSelectorPage } from '#/brush/brush_photo_selector_page';
export { GraffitiMain } from './graffiti_main';
export { openGraffitiPhotoEditPage } from './graffiti_photo_edit_page';
export * as benchSupport from './paint_board_bench_support';
