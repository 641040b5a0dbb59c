import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { PathFault } from '../service/faults';
import { pictureSizes } from '../service/pictures';
import { buildSeed } from '../service/seed';
import { openApp, openPhonePage, until, type Session } from './harness';

const SUBMIT = '/ai/submitPromptInfoNoFile';
// Twenty styles, the seed's realistic one first.
const seed = buildSeed(pictureSizes(true));
const seedStyles = seed.styles;
const STYLES = Array.from({ length: 20 }, (_, i) =>
  i < seedStyles.length
    ? seedStyles[i]
    : {
        styleKey: `style_${i}`,
        styleName: `Style ${i}`,
        styleImageUrl: seedStyles[i % seedStyles.length].styleImageUrl,
      },
);

let s: Session;
before(async () => {
  s = await openApp({ smallPictures: true, seed: { styles: STYLES } });
});
after(async () => {
  await s?.close();
});

const submits = () => s.standIn.state.received.filter((r) => r.path === SUBMIT);

async function isSelected(page: Page, testID: string): Promise<boolean> {
  return (await page.getByTestId(testID).getAttribute('aria-selected')) === 'true';
}

/** Waits until the element's selected state is `selected`. */
async function selectedIs(page: Page, testID: string, selected: boolean): Promise<void> {
  await page.waitForFunction(
    ([id, want]) =>
      (document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-selected') === 'true') === want,
    [testID, selected] as const,
  );
}

/** Scrolls the composer, so that what the floating Create button covers comes clear of it. */
async function scrollComposer(page: Page, to: 'top' | 'bottom'): Promise<void> {
  await page
    .getByTestId('composer-scroll')
    .evaluate((el, end) => el.scrollTo(0, end === 'top' ? 0 : el.scrollHeight), to);
}

test('a new user composes a request, creates it, and finds the composer as it was left', async () => {
  const { standIn } = s;
  const errors: string[] = [];
  standIn.setFault('/ai/styleList', { delayMs: 1500 });
  const page = await openPhonePage(s.browser, standIn.url, errors);
  // The Discover tab, mounted beside it, may be loading too.
  await page.getByTestId('creation-page').getByTestId('page-loading-block').getByText('Loading').waitFor();
  standIn.clearFaults();

  // The composer, with the random suggestion in the box and the realistic style's face slot.
  const box = page.getByTestId('prompt-input');
  await box.waitFor();
  await page.waitForFunction(
    () => (document.querySelector('[data-testid=prompt-input]') as HTMLTextAreaElement | null)?.value !== '',
  );
  // The box is drawn and a tap on it reaches the field: its frame does not cover it.
  assert.ok(
    await box.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return r.height > 0 && el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
    }),
    'the prompt field is covered',
  );
  const suggested = await box.inputValue();
  assert.ok(
    seed.suggestions.some((x) => x.suggestionKeyword === suggested),
    suggested,
  );
  assert.equal(await page.getByTestId('prompt-counter').textContent(), `${suggested.length} / 500`);
  await page.getByTestId('looks-like-slot').waitFor();

  // "Done" closes the keyboard and writes no line break.
  await box.fill('a quiet harbour');
  await box.press('Enter');
  assert.equal(await box.inputValue(), 'a quiet harbour');
  // The box lets go of the focus a moment after the key.
  await page.waitForFunction(() => document.activeElement !== document.querySelector('[data-testid=prompt-input]'));

  // A suggestion writes its detail and is framed.
  await page.getByTestId('suggestion-chip-1').tap();
  await selectedIs(page, 'suggestion-chip-1', true);
  const detail = 'a cat astronaut floating among the stars, detailed helmet';
  assert.equal(await box.inputValue(), detail);

  // A style in the strip, then one in "See all", which the strip scrolls to.
  await page.getByTestId('style-cell-2').tap();
  await selectedIs(page, 'style-cell-2', true);
  await page.getByTestId('looks-like-slot').waitFor({ state: 'detached' });
  await page.getByTestId('style-see-all').tap();
  await page.getByTestId('style-choose-cell-12').tap();
  await page.getByTestId('style-choose-popup').waitFor({ state: 'detached' });
  await selectedIs(page, 'style-cell-12', true);
  // 106 × 12 + 86 − 390
  await page.waitForFunction(() => document.querySelector('[data-testid=style-strip]')?.scrollLeft === 968);

  // Two tags: Recent comes in front, the tab shown stays.
  await scrollComposer(page, 'bottom');
  await page.getByTestId('tag-chip-0-0').tap();
  await page.getByTestId('tag-tab-0').getByText('Recent').waitFor();
  await selectedIs(page, 'tag-tab-1', true);
  await page.getByTestId('tag-chip-1-1').tap();
  await page.getByTestId('tags-unselect').getByText('Unselect(2)').waitFor();

  await page.getByTestId('ratio-cell-r3_2').tap();
  await page.getByTestId('batch-size-chip-2').tap();
  await selectedIs(page, 'batch-size-chip-2', true);

  // Two quick taps on Create open one page and send one request.
  const create = page.getByTestId('create-button');
  await create.tap();
  await create.tap({ force: true }).catch(() => undefined);
  await page.getByTestId('txt-to-img-create-page').waitFor();
  await until(() => submits().length === 1, 'the submit');
  // Both cells leave "Submitting" once the submit has answered; a second tap's submit would have gone before.
  const result = page.getByTestId('txt-to-img-create-page');
  await until(
    async () =>
      (await result.getByTestId(/^result-cell-/).count()) === 2 && (await result.getByText('Submitting').count()) === 0,
    'the submit answered',
  );
  assert.equal(submits().length, 1);
  const { prompt, ratio, styleKey, batch, faceId } = submits()[0].fields;
  assert.deepEqual(
    { prompt, ratio, styleKey, batch, faceId },
    { prompt: `${detail}, golden hour, soft light`, ratio: '32', styleKey: 'style_12', batch: '2', faceId: undefined },
  );

  // Back: everything as it was left.
  await page.getByTestId('result-back').tap();
  await page.getByTestId('txt-to-img-create-page').waitFor({ state: 'detached' });
  assert.equal(await box.inputValue(), detail);
  for (const id of ['style-cell-12', 'tag-chip-1-0', 'tag-chip-1-1', 'ratio-cell-r3_2', 'batch-size-chip-2']) {
    assert.equal(await isSelected(page, id), true, id);
  }

  // Reload: Recent first with the first service category shown, batch 2 kept, the ratio back to 2:3.
  await page.reload();
  await scrollComposer(page, 'bottom');
  await page.getByTestId('tag-tab-0').getByText('Recent').waitFor();
  await selectedIs(page, 'tag-tab-1', true);
  await selectedIs(page, 'batch-size-chip-2', true);
  await selectedIs(page, 'ratio-cell-r2_3', true);
  await page.context().close();
  assert.deepEqual(errors, []);
});

const MB = 1024 * 1024;
// The bound on a service reply is 4 MB: a runaway reply far past it must be refused while it streams in.
const STYLE_LIST_FAILURES: [string, PathFault, (standIn: Session['standIn']) => Promise<void>][] = [
  ['with HTTP 500', { httpStatus: 500 }, async () => undefined],
  [
    'with a reply of 256 MB, cut off as it streams in',
    { paddedTo: 256 * MB },
    async (standIn) => {
      const replies = standIn.state.paddedReplies;
      await until(() => replies.length > 0 && replies.every((r) => r.end), 'the padded replies ended');
      assert.deepEqual(
        replies.map((r) => r.end),
        replies.map(() => 'cut'),
      );
    },
  ],
];

for (const [how, fault, check] of STYLE_LIST_FAILURES) {
  test(`the style list failing ${how} shows the failure view; Retry after the service recovers shows the composer`, async () => {
    const { standIn } = s;
    const errors: string[] = [];
    standIn.setFault('/ai/styleList', fault);
    try {
      const page = await openPhonePage(s.browser, standIn.url, errors);
      await page.getByText('Failed to load, click to try again').waitFor();
      await check(standIn);
      standIn.setFault('/ai/styleList', null);
      await page.getByTestId('page-retry').tap();
      await page.getByTestId('prompt-input').waitFor();
      await page.getByTestId('style-cell-19').waitFor({ state: 'attached' });
      await page.context().close();
    } finally {
      standIn.clearFaults();
    }
    assert.deepEqual(errors, []);
  });
}
