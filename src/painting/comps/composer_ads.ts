import { scaffoldLinks } from '#/home/scaffold_links';
import { qx_print } from '#/support/qx_kit/src/qx_print';

/**
 * Asks for an interstitial without waiting for it, through the link that the services chunk
 * connects to advertising (the composer draws no ad code of its own).
 */
export function showInterAd(): void {
  scaffoldLinks
    .showInterAd()
    .catch((e: unknown) => qx_print(`interstitial: ${e instanceof Error ? e.message : String(e)}`));
}
