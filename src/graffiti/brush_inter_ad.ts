import { QXADHelper } from '#/google_ad_helper/qx_ad_helper';

let askedThisTurn = false;

/**
 * A page of the brush road asks for an interstitial when a page it opened is closed. A Create that
 * puts the result page in place of every brush page closes several at once, and their asks come in
 * one turn: they get one interstitial between them (a second show of the ad on screen would fail it).
 */
export function askBrushInterAd(): void {
  if (askedThisTurn) return;
  askedThisTurn = true;
  setTimeout(() => (askedThisTurn = false), 0);
  QXADHelper.qx_showInterAd().catch(() => undefined);
}

/** Asks for the interstitial once the page whose push this is has been closed. */
export function interAdWhenClosed(closed: Promise<unknown>): void {
  closed.then(askBrushInterAd, () => undefined);
}
