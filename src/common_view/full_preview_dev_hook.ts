/** Development builds on the web expose the preview to end-to-end tests; the device build has no such hook. */
export function installFullPreviewDevHook(): void {}
