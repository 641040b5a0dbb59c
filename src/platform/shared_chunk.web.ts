/**
 * Metro puts the modules that two lazily loaded chunks share into one more chunk, and the page
 * would load it before the first frame although the first frame needs none of it. The export helper
 * (scripts/export_web.mjs) takes it out of the page and names it in a `deferred-chunk` meta tag,
 * with the lazy chunks that need it; here loading one of those loads it too.
 */
export function loadSharedChunkWithLazyOnes(): void {
  const meta = document.querySelector<HTMLMetaElement>('meta[name=deferred-chunk]');
  if (!meta) return;
  const shared = meta.content;
  const users = new Set((meta.dataset.for ?? '').split(' '));
  const g = globalThis as unknown as Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };
  const key = `${g.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = g[key] as ((path: string) => Promise<void>) | undefined;
  if (!load) return;
  // The loader keeps each path's promise (and forgets a failed one), so the shared chunk loads once.
  g[key] = (path: string) =>
    users.has(path.slice(path.lastIndexOf('/') + 1))
      ? Promise.all([load(shared), load(path)]).then(() => undefined)
      : load(path);
}
