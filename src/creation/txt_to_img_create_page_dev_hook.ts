import { registerDevHook } from '#/support/dev_hooks';

/** Lets end-to-end tests open the "Created Result" page while the composer does not yet (development web builds only). */
export function installTxtToImgCreatePageDevHook(): void {
  registerDevHook('openTxtToImgCreatePage', (prompt: string, styleKey: string, ratioCode: string, count: number) => {
    // The page, the gallery and their gesture libraries load only when a test asks for them.
    import('./txt_to_img_create_page')
      .then(({ openTxtToImgCreatePageForTesting }) => openTxtToImgCreatePageForTesting(prompt, styleKey, ratioCode, count))
      .catch(() => undefined);
  });
}
