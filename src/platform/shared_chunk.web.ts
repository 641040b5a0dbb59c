/**
 * Metro puts the modules that two lazily loaded chunks share into one more chunk, and the page
 * would load it before the first frame although the first frame needs none of it. The export helper
 * (scripts/export_web.mjs) takes it out of the page and names it in a `deferred-chunk` meta tag;
 * here every lazy chunk load waits for it too, so it comes with the first of them.
 */
export function loadSharedChunkWithLazyOnes(): void {
  const shared = Array.from(document.querySelectorAll<HTMLMetaElement>('meta[name=deferred-chunk]'), (m) => m.content);
  if (shared.length === 0) return;
  const g = globalThis as unknown as Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };
  const key = `${g.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = g[key] as ((path: string) => Promise<void>) | undefined;
  if (!load) return;
  // The loader keeps each path's promise (and forgets a failed one), so the shared chunk loads once.
  g[key] = (path: string) => Promise.all([...shared.map(load), load(path)]).then(() => undefined);
}
