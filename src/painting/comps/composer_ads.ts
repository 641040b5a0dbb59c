import { qx_print } from '#/support/qx_kit/src/qx_print';

/**
 * Asks for an interstitial without waiting for it. Advertising arrives in a chunk of its own after
 * the first frame, so the composer reaches it by import().
 */
export function showInterAd(): void {
  import('#/google_ad_helper/qx_ad_helper')
    .then(({ QXADHelper }) => QXADHelper.qx_showInterAd())
    .catch((e: unknown) => qx_print(`interstitial: ${e instanceof Error ? e.message : String(e)}`));
}
