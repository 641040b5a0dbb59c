import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import sharp from 'sharp';

import { openApp, until, type Session } from './harness';

let s: Session;
before(async () => {
  s = await openApp();
});
after(async () => {
  await s?.close();
});

async function openMoreTab(): Promise<void> {
  await s.page.getByTestId('tab-more').tap();
  await s.page.getByTestId('more-page').waitFor();
}

test('More, About Us and back; a support ticket with a photo from the file chooser', async () => {
  const page = s.page;
  await openMoreTab();
  await page.getByTestId('more-setting-aboutUs').tap();
  const about = page.getByTestId('about-us-page');
  // An exact match, so a longer text that merely contains the version does not count.
  await about.getByText('V1.0.0', { exact: true }).waitFor();
  await about.getByTestId('page-back').tap();
  await about.waitFor({ state: 'detached' });

  await page.getByTestId('more-setting-contactSupport').tap();
  const form = page.getByTestId('contact-support-page');
  await form.waitFor();
  await page.getByTestId('contact-email').fill('me@example.com');
  await page.getByTestId('contact-topic-1').tap();
  await page.getByTestId('contact-description').fill('The picture came out dark.');
  const photo = await sharp({ create: { width: 48, height: 32, channels: 3, background: '#3366cc' } })
    .jpeg()
    .toBuffer();
  // The wait for the chooser is in place before the tap that opens it.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('contact-add-photo').tap()]);
  await chooser.setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo });
  // The form shows the photo once it has taken it; submitting earlier could send the ticket
  // without it.
  await page.getByTestId('contact-photo').waitFor();
  await page.getByTestId('contact-submit').tap();

  await page.getByText('Successfully').waitFor();
  // Nothing is tapped to leave the form: it closes by itself after a successful submit.
  await form.waitFor({ state: 'detached' });
  const [upload] = s.standIn.uploads('/contactus/upload');
  // The topic goes out as its name: the row tapped above, "contact-topic-1", arrives as "Other".
  assert.deepEqual(
    [upload.fields.contact, upload.fields.category, upload.fields.content],
    ['me@example.com', 'Other', 'The picture came out dark.'],
  );
  assert.equal(upload.parts.length, 1);
  assert.ok(upload.parts[0].bytes.equals(photo), 'the photo arrives byte for byte');
  await page.getByTestId('more-page').waitFor();
});

test('FAQ and Terms open a window at the configured page addresses, the FAQ in the user\'s language', async () => {
  const page = s.page;
  await openMoreTab();
  // The phone's locale is "en-US", and the FAQ address carries only the language, "en". The terms
  // address has no language at all.
  for (const [row, address] of [
    ['faq', `${s.standIn.url}/pages/faq?languageCode=en`],
    ['terms', `${s.standIn.url}/pages/terms`],
  ]) {
    // A new window is announced on the context, not on the page that opened it, and the wait has
    // to begin before the tap.
    const [window] = await Promise.all([s.context.waitForEvent('page'), page.getByTestId(`more-setting-${row}`).tap()]);
    // A new window can start out blank, so its address is awaited instead of read at once. The
    // match covers the query too.
    await window.waitForURL(address);
    await window.close();
  }
});

test('the prompt and the support form\'s fields show no focus ring, and their caret and selection are the accent orange', async () => {
  const page = s.page;
  // Taps the field, then reads its computed style. The first value proves that the field has the
  // focus, without which a missing outline would say nothing about the focus ring.
  const look = async (testId: string) => {
    await page.getByTestId(testId).tap();
    return page.getByTestId(testId).evaluate((field: HTMLElement) => {
      const style = getComputedStyle(field);
      return [
        document.activeElement === field,
        style.outlineStyle,
        style.caretColor,
        getComputedStyle(field, '::selection').backgroundColor,
      ];
    });
  };
  // Written as `getComputedStyle` reports an opaque colour, so plain string comparison works.
  const orange = 'rgb(224, 84, 53)';
  await page.getByTestId('tab-creation').tap();
  assert.deepEqual(await look('prompt-input'), [true, 'none', orange, orange], 'the prompt');
  await openMoreTab();
  await page.getByTestId('more-setting-contactSupport').tap();
  for (const field of ['contact-email', 'contact-description']) {
    assert.deepEqual(await look(field), [true, 'none', orange, orange], field);
  }
  await page.getByTestId('page-back').tap();
  await page.getByTestId('contact-support-page').waitFor({ state: 'detached' });
});

test('Terms and rating addresses of another scheme open no window and run nothing in the app', async () => {
  const { page, standIn, context } = s;
  // Leaves a trace if it ever runs: a window opened with it would write the app's count of stored
  // items onto the app's root element, as `data-terms` or `data-rate`.
  const script = (mark: string) =>
    `javascript:void(opener.document.documentElement.dataset.${mark}=opener.localStorage.length)`;
  // The FAQ address is not replaced, so its row still opens a window and can serve as the signal
  // below.
  standIn.setConfig({ serviceUrl: script('terms'), rateUrl: script('rate') });
  await page.reload();
  await openMoreTab();
  // Advertising starts once the configuration is in: the banner says the new addresses are there.
  await page.getByTestId('tab-page-more').getByTestId('ad-area-more').getByTestId('test-ad-banner').waitFor();
  // Listening starts before the first tap, so a window opened by any of the three rows is caught.
  const windows: Page[] = [];
  context.on('page', (window) => windows.push(window));
  await page.getByTestId('more-setting-terms').tap();
  await page.getByTestId('more-setting-rate').tap();
  // Taps are handled in order: once the FAQ's window is there, the two before it have had their turn.
  await page.getByTestId('more-setting-faq').tap();
  const faq = `${standIn.url}/pages/faq?languageCode=en`;
  // Polls the address, not just the number of windows, since a window may be announced before it
  // has reached its page.
  await until(() => windows.some((window) => window.url() === faq), 'the FAQ window');
  // The whole list is compared: a blank window left by one of the other two rows would fail as
  // well.
  assert.deepEqual(
    windows.map((window) => window.url()),
    [faq],
    'only the FAQ opened a window',
  );
  await windows[0].close();
  // An empty set of data attributes shows that neither script ran against the app's document. The
  // spread turns the browser's own map into a plain object that can be sent back and compared.
  assert.deepEqual(await page.evaluate(() => ({ ...document.documentElement.dataset })), {});
});
