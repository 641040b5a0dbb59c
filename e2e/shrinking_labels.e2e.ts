/*
 * Opens a history picture in a narrow German window and checks that a button label too long at
 * full size is made smaller until it fits. The test waits in the page for the measuring to end,
 * takes the font size reached, then checks its range, the text and the label's place in the
 * button.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, settledBox, type Session } from './harness';

let s: Session;
before(async () => {
  // A phone 360 wide, where "Erneut versuchen" at its full size is wider than its button.
  s = await openApp({ smallPictures: true }, { context: { locale: 'de-DE', viewport: { width: 360, height: 780 } } });
});
after(async () => {
  await s?.close();
});

test('in German the history viewer\'s "Try Again" shrinks until its whole label fits its button', async () => {
  const { page } = s;
  await page.getByTestId('tab-more').tap();
  await page.getByTestId('more-creation-history').tap();
  await page.getByTestId('history-card-1').tap();
  const button = page.getByTestId('history-info-try-again');
  await button.waitFor();
  // The label settles once each of its sizes has been measured: then it is whole, or cut at the smallest.
  const settled = await page
    .waitForFunction(
      () => {
        const text = document.querySelector<HTMLElement>('[data-testid=history-info-try-again-label]');
        const measuring = document.querySelector('[data-testid^=history-info-try-again-label-probe]');
        // Text that is cut off has a `scrollWidth` above its `clientWidth`. The 0 is falsy and
        // keeps the wait polling; a size such as "14px" becomes 14 and ends it.
        return text && !measuring && text.scrollWidth <= text.clientWidth
          ? parseFloat(getComputedStyle(text).fontSize)
          : 0;
      },
      undefined,
      { timeout: 30_000 },
    )
    .then((size) => size.jsonValue())
    .catch(() => 0);
  // A timeout was turned into 0 above, so it fails here with a readable message.
  assert.ok(settled > 0, 'the label comes to a size at which it is whole');
  assert.ok(settled < 16 && settled >= 12, `the label is at ${settled}, between 12 and its full 16`);
  const label = page.getByTestId('history-info-try-again-label');
  // The text must be complete in the document too, so a shortened label cannot pass as one that
  // fits.
  assert.equal(await label.textContent(), 'Erneut versuchen');
  const [inner, outer] = [await settledBox(label), await settledBox(button)];
  assert.ok(
    inner.x >= outer.x && inner.x + inner.width <= outer.x + outer.width,
    'the label lies inside its button',
  );
});
