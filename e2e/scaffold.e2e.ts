/*
 * Drives the app in one Playwright page and checks its outer frame: tabs, session, failed loads,
 * look and start order. The first six tests share the page and the service's request counters in
 * `s`, and several compare totals since the start, so they depend on running in the written order.
 * Before the loading tests navigate, they install a probe that records the first animation frame
 * holding the tab bar; `firstFrame` then sets that moment against the start times of named chunks.
 * The last two tests open contexts of their own, against the same service, and close them.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, picturesShown, settledBox, until, type Session } from './harness';

let s: Session;
before(async () => {
  s = await openApp();
});
after(async () => {
  // `s` is still undefined if `openApp` threw, and the optional call keeps that first error from
  // being joined by a second one.
  await s?.close();
});

async function selectedTab(): Promise<string | null> {
  // The test id prefix leaves out tab rows inside the pages. Playwright locators are strict, so
  // this also throws if two tabs of the bar are selected at once.
  return s.page.locator('[role=tab][aria-selected=true][data-testid^="tab-"]').getAttribute('data-testid');
}

/** Waits until the tab `key` shows as selected. */
async function tabSelected(page: Page, key: string): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so `key` is handed
  // over as an argument.
  await page.waitForFunction(
    (k) => document.querySelector(`[data-testid=tab-${k}]`)?.getAttribute('aria-selected') === 'true',
    key,
  );
}

test('opens on the Creation tab, whose body arrives in its own chunk, and the four tabs switch', async () => {
  const page = s.page;
  await page.getByTestId('tab-creation').waitFor();
  assert.equal(await selectedTab(), 'tab-creation');
  await page.getByTestId('tab-page-creation').getByRole('heading', { name: 'Creation', exact: true }).waitFor();
  // The composer asks for one random suggestion when it starts, and one more each time the tab is shown again.
  await until(() => s.standIn.requestCount('/ai/suggestionRandom') === 1, 'the first suggestion');
  assert.equal(s.standIn.requestCount('/ai/suggestionRandom'), 1);
  // Creation comes last on purpose: leaving it and coming back is what brings the second
  // suggestion, while the other three stops must add none.
  for (const key of ['brush', 'discover', 'more', 'creation']) {
    await page.getByTestId(`tab-${key}`).tap();
    await tabSelected(page, key);
    assert.equal(await selectedTab(), `tab-${key}`);
  }
  await until(() => s.standIn.requestCount('/ai/suggestionRandom') === 2, 'the second suggestion');
  assert.equal(s.standIn.requestCount('/ai/suggestionRandom'), 2);
});

test('hidden tab pages stay mounted and laid out, so they keep their state', async () => {
  const page = s.page;
  await page.getByTestId('tab-discover').tap();
  await tabSelected(page, 'discover');
  // Pages that were display:none would lose their scroll positions in the browser; ours stay laid out.
  for (const key of ['creation', 'brush', 'discover', 'more']) {
    const box = await settledBox(page.getByTestId(`tab-page-${key}`));
    // A page under `display: none` has no box at all, so a real size proves that it is still laid
    // out.
    assert.ok(box.width > 300 && box.height > 300, `${key} page is laid out`);
  }
  // Since all four pages keep their boxes, opacity is what tells the shown page from a hidden one.
  assert.equal(await page.getByTestId('tab-page-discover').evaluate((el) => getComputedStyle(el).opacity), '1');
  assert.equal(await page.getByTestId('tab-page-creation').evaluate((el) => getComputedStyle(el).opacity), '0');
});

test('the app opens one session with the service and keeps it across a reload', async () => {
  const { page, standIn } = s;
  // Both calls must have arrived before the reload below, or the reload could cut the first start
  // short and spoil the counts.
  await until(
    () => standIn.requestCount('/user/openapp') === 1 && standIn.requestCount('/setting/infos') === 1,
    'the session and the configuration',
  );
  assert.equal(standIn.requestCount('/user/openapp'), 1);
  await page.reload();
  await page.getByTestId('tab-creation').waitFor();
  await until(() => standIn.requestCount('/user/getinfo') === 1, 'the stored session loaded');
  assert.equal(standIn.requestCount('/user/getinfo'), 1);
  assert.equal(standIn.requestCount('/user/openapp'), 1, 'the stored session is used, not a new one');
});

test('a tab is chosen with Enter too, and a tab whose body could not be fetched loads with Retry', async () => {
  const page = s.page;
  await page.getByTestId('tab-brush').focus();
  await page.keyboard.press('Enter');
  await tabSelected(page, 'brush');

  const chunk = '**/more_page-*.js';
  // The route is set before the reload because earlier tests have already opened More: only a
  // fresh document has to fetch that body again.
  await page.route(chunk, (route) => route.abort());
  try {
    await page.reload();
    await page.getByTestId('tab-more').tap();
    await tabSelected(page, 'more');
    await page.getByText('Failed to load, click to try again').waitFor();
  } finally {
    // The route must be gone before Retry is tapped, and in `finally` so that a failed wait does
    // not leave the chunk blocked for the later tests.
    await page.unroute(chunk);
  }
  await page.getByTestId('tab-retry-more').tap();
  await page.getByTestId('more-page').waitFor();
  assert.equal(await page.getByTestId('tab-retry-more').count(), 0);
});

test('with the service failing, the scaffold still opens and works, and each call made its attempts', async () => {
  const { page, standIn } = s;
  // The session is stored, so a start loads the record (4 attempts), the configuration (4) and,
  // once the session road is over, one first history page of each kind.
  const attempts = { '/user/getinfo': 4, '/setting/infos': 4, '/ai/get_history': 1, '/edit/get_brush_history': 1 };
  // Every earlier start has asked for its first history pages.
  const starts = () => standIn.requestCount('/user/openapp') + standIn.requestCount('/user/getinfo');
  // Requests still on their way from an earlier start would otherwise land after the baseline and
  // be counted as this start's. With one session opened and two reloads so far, the sum is 1 + 2 =
  // 3, and each history path must have reached 3.
  await until(
    () =>
      standIn.requestCount('/ai/get_history') === starts() &&
      standIn.requestCount('/edit/get_brush_history') === starts(),
    'the first history pages of every start',
  );
  // The counters run from the beginning of the file, so this start's share is the difference from
  // these values.
  const before = Object.fromEntries(Object.keys(attempts).map((path) => [path, standIn.requestCount(path)]));
  const made = () =>
    Object.fromEntries(Object.keys(attempts).map((path) => [path, standIn.requestCount(path) - before[path]]));
  standIn.setFault('*', { httpStatus: 500 });
  try {
    await page.reload();
    await page.getByTestId('tab-more').tap();
    await tabSelected(page, 'more');
    // Comparing as text works because both objects are built in the key order of `attempts`. The
    // message is a function so that it shows the counts at the time of failure.
    await until(
      () => JSON.stringify(made()) === JSON.stringify(attempts),
      () => `the attempts: ${JSON.stringify(made())}`,
    );
    assert.deepEqual(made(), attempts);
  } finally {
    // The later tests use the same service and need it answering again.
    standIn.clearFaults();
  }
});

test("the scaffold's look: a background as wide as the window, one typeface in the bar, sharp icons, a favicon", async () => {
  const { page, standIn } = s;
  await page.reload();
  await page.getByTestId('tab-creation').waitFor();
  for (const width of [390, 1200]) {
    await page.setViewportSize({ width, height: 844 });
    const background = page.getByTestId('home-background');
    // The resize reaches the layout some time after `setViewportSize` returns, so the width is
    // polled before the box is judged.
    await until(
      async () => Math.round((await settledBox(background)).width) === width,
      `the background laid out in a ${width} window`,
    );
    const box = await settledBox(background);
    assert.equal(Math.round(box.width), width, `background as wide as a ${width} window`);
    assert.ok(box.height >= box.width, 'the background keeps its portrait shape');
  }
  // Back to the phone size, which the icon measurements and the next test run at.
  await page.setViewportSize({ width: 390, height: 844 });

  // The bar's own tabs: the pages' tab rows come in as their data loads. Each tab's icon is an
  // <img> only once its picture has loaded.
  const tabs = page.locator('[role=tab][data-testid^="tab-"]');
  await picturesShown(tabs, 'the tab bar');
  await settledBox(tabs.first());
  const bar = await tabs.evaluateAll((tabs) =>
    tabs.map((tab) => {
      // The first element with text and no child elements is the label itself, so the font read is
      // the one its text is drawn in, not a wrapper's.
      const label = Array.from(tab.querySelectorAll('*')).find((e) => e.children.length === 0 && e.textContent)!;
      const icon = tab.querySelector('img')!;
      return {
        font: getComputedStyle(label).fontFamily,
        shown: icon.getBoundingClientRect().width,
        natural: icon.naturalWidth,
      };
    }),
  );
  // A set drops duplicates: size 1 means that all the labels share one font family.
  assert.equal(new Set(bar.map((item) => item.font)).size, 1, `one typeface: ${bar.map((i) => i.font).join(' / ')}`);
  // The page runs at two device pixels per point.
  for (const item of bar)
    assert.ok(item.natural >= 2 * item.shown, `icon of ${item.natural} px shown at ${item.shown} pt`);

  const icon = await page.locator('link[rel~=icon]').getAttribute('href');
  assert.ok(icon, 'the page names a favicon');
  // The `href` may be relative; it is resolved against the service's address because this `fetch`
  // runs in Node, which has no page address.
  assert.equal((await fetch(new URL(icon, standIn.url))).status, 200);
  assert.equal((await fetch(new URL('/favicon.ico', standIn.url))).status, 200);
});

// Notes the animation frame that first holds the scaffold, the tab bar's text in it and which of
// the bar's icons are in (their pictures loaded): that frame is painted right after. A string,
// since a compiled function may call helpers the page lacks.
const FIRST_FRAME_PROBE = `(function probe() {
  const tab = document.querySelector('[data-testid=tab-creation]');
  if (tab) {
    const icons = [...document.querySelectorAll('[role=tab]')].map((item) => {
      const icon = item.querySelector('img');
      return Boolean(icon && icon.complete && icon.naturalWidth > 0);
    });
    return void (globalThis.__scaffoldFrame = { at: performance.now(), text: tab.textContent, icons });
  }
  requestAnimationFrame(probe);
})();`;

/**
 * What the probe leaves on `globalThis`. `at` comes from `performance.now()`, which counts from
 * the same origin as a resource entry's `startTime`, so the two can be compared directly.
 */
type ScaffoldFrame = { at: number; text: string; icons: boolean[] };

/** Loads the page afresh: its first scaffold frame, and when each named chunk started loading. */
async function firstFrame(page: Page, chunks: string[]) {
  await page.reload();
  // Chunks are matched by a part of their address, as the rest of the file name varies. Once this
  // wait is over each name has an entry, which is what the `!` below relies on.
  await page.waitForFunction(
    (names) => names.every((n) => performance.getEntriesByType('resource').some((e) => e.name.includes(n))),
    chunks,
  );
  return page.evaluate(
    (names) => ({
      frame: (globalThis as { __scaffoldFrame?: ScaffoldFrame }).__scaffoldFrame,
      starts: names.map((n) => performance.getEntriesByType('resource').find((e) => e.name.includes(n))!.startTime),
    }),
    chunks,
  );
}

test('what the first frame does not draw starts loading only once the scaffold is painted', async () => {
  // An init script runs in documents loaded from now on, not in the one already open; the reload
  // inside `firstFrame` is what starts it.
  await s.context.addInitScript(FIRST_FRAME_PROBE);
  const lateChunks = ['/services-', '/page_stack-', '/__common-'];
  const { frame, starts } = await firstFrame(s.page, lateChunks);
  assert.ok(frame, 'the scaffold was drawn');
  lateChunks.forEach((name, i) =>
    assert.ok(starts[i] > frame.at, `${name} started at ${starts[i]}, frame at ${frame.at}`),
  );
});

test('a first start draws the tab icons in the same frame as their labels', async () => {
  // A context of its own: nothing of the app in the browser's cache yet.
  const context = await s.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  try {
    await context.addInitScript(FIRST_FRAME_PROBE);
    const page = await context.newPage();
    await page.goto(s.standIn.url);
    // `firstFrame` is not used here: its reload would find the icons in the cache, and this test
    // is about a start without them.
    await page.waitForFunction(() => (globalThis as { __scaffoldFrame?: unknown }).__scaffoldFrame !== undefined);
    const frame = await page.evaluate(() => (globalThis as { __scaffoldFrame?: ScaffoldFrame }).__scaffoldFrame);
    assert.deepEqual(frame?.icons, [true, true, true, true]);
  } finally {
    await context.close();
  }
});

test('in another language the first frame is already in it, its table loaded before', async () => {
  const context = await s.browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    locale: 'de-DE',
  });
  try {
    await context.addInitScript(FIRST_FRAME_PROBE);
    const page = await context.newPage();
    await page.goto(s.standIn.url);
    // The frame and the times belong to the reload, not to the `goto` before it. The probe runs in
    // both, and each document has its own record and clock.
    const { frame, starts } = await firstFrame(page, ['/locale_de-', '/__common-']);
    assert.equal(frame?.text, 'Kreation');
    // The two chunks lie on either side of the frame: the language table has to start before it,
    // the shared chunk after it.
    assert.ok(starts[0] < frame.at && starts[1] > frame.at, `table at ${starts[0]}, shared chunk at ${starts[1]}`);
  } finally {
    await context.close();
  }
});
