import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, test } from 'node:test';
import sharp from 'sharp';

import { openApp, settledBox, until, type Session } from './harness';
import { longPress } from './touch';

const DETECT = '/face/detect_face';
const SUBMIT = '/ai/submitPromptInfoNoFile';

let s: Session;
before(async () => {
  s = await openApp({ smallPictures: true });
});
after(async () => {
  await s?.close();
});

/** The ids of the faces in the strip, in order. */
async function stripIds(): Promise<string[]> {
  // `evaluateAll` does not wait for a match: a strip without cells gives an empty list at once, so
  // callers poll when they expect a change.
  const ids = await s.page
    .getByTestId('face-strip')
    .locator('[data-testid^="face-cell-"]')
    .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-testid') ?? ''));
  // Cuts the fixed prefix, so "face-cell-abc" becomes "abc".
  return ids.map((id) => id.slice('face-cell-'.length));
}

/** Adds a face from `photo` through the sheet and the file chooser; answers the outcome it shows. */
async function uploadFace(photo: Buffer): Promise<string> {
  const page = s.page;
  await page.getByTestId('looks-like-upload').tap();
  // Listening for the chooser starts together with the tap; awaiting the tap first could miss the
  // event.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('select-photo-photos').tap(),
  ]);
  await chooser.setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: photo });
  await page.getByTestId('detect-popup').waitFor();
  const outcome = page.getByTestId('detect-text-outcome');
  await outcome.waitFor();
  // Read while the pop-up is still up. Nothing here closes it: it goes away on its own, and the
  // wait at the end relies on that.
  const text = (await outcome.textContent()) ?? '';
  // The size chosen without the platform's fitting: the probes are gone, and the text holds on two lines.
  await until(async () => (await page.locator('[data-testid^="detect-text-outcome-probe-"]').count()) === 0, 'the fit');
  // Lines are the element's height over its line height: 40 px at 20 px a line gives 2. A line
  // height that is no number gives NaN, which fails the comparison below.
  const lines = await outcome.evaluate(
    (el) => el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight),
  );
  // The extra 0.05 leaves room for fractional pixels, while a third line would still give about 3.
  assert.ok(lines <= 2.05, `${lines} lines`);
  await page.getByTestId('detect-popup').waitFor({ state: 'detached' });
  return text;
}

test('a face from a photo: analysed, leading the strip, selected for Create; the photo arrived byte for byte', async () => {
  const page = s.page;
  await page.getByTestId('looks-like-area').waitFor();
  // The area can show before its faces have arrived, and a `before` read too early would spoil the
  // comparisons below.
  await until(async () => (await stripIds()).length > 0, 'the faces');
  const before = await stripIds();

  const photo = await sharp({ create: { width: 40, height: 56, channels: 3, background: '#c08060' } })
    .jpeg({ quality: 90 })
    .toBuffer();
  assert.equal(await uploadFace(photo), 'Face analyzing succeed');
  await until(async () => (await stripIds()).length === before.length + 1, 'the new face');
  // The new face comes first and the others keep their order, which the comparison with `before`
  // checks.
  const [added, ...rest] = await stripIds();
  assert.deepEqual(rest, before);

  const [upload] = s.standIn.uploads(DETECT);
  // Comparing the whole list also proves that the upload had exactly one part, under the field
  // "file".
  assert.deepEqual(
    upload.parts.map((p) => [p.field, p.mimetype, p.md5]),
    [['file', 'image/jpeg', createHash('md5').update(photo).digest('hex')]],
  );
  assert.ok(upload.parts[0].bytes.equals(photo), 'the photo arrives byte for byte');

  // Selected, it goes with the request.
  await page.getByTestId(`face-cell-${added}`).tap();
  // Create must wait for the selection to take hold, or the request could go out without the face.
  await until(
    async () => (await page.getByTestId(`face-cell-${added}`).getAttribute('aria-selected')) === 'true',
    'the selection',
  );
  await page.getByTestId('prompt-input').fill('a portrait by the sea');
  await page.getByTestId('create-button').tap();
  await page.getByTestId('txt-to-img-create-page').waitFor();
  await until(() => s.standIn.state.received.some((r) => r.path === SUBMIT), 'the submit');
  const submit = s.standIn.state.received.find((r) => r.path === SUBMIT);
  // No style is tapped in this test, so "realistic" is what the app sends by itself.
  assert.deepEqual([submit?.fields.styleKey, submit?.fields.faceId], ['realistic', added]);
  // Goes back to the strip, where the next test starts.
  await page.getByTestId('result-back').tap();
  await page.getByTestId('looks-like-area').waitFor();
});

test('a photo without a face: "Face analyzing failed", and the strip stays as it was', async () => {
  s.standIn.tune({ facesPerDetect: 0 });
  const before = await stripIds();
  const photo = await sharp({ create: { width: 32, height: 32, channels: 3, background: '#202020' } })
    .jpeg()
    .toBuffer();
  assert.equal(await uploadFace(photo), 'Face analyzing failed');
  // Found faces go into the strip at the moment the pop-up closes, in the turn before: it has closed.
  assert.deepEqual(await stripIds(), before);
  s.standIn.tune({ facesPerDetect: 1 });
});

test('a long press deletes a face after "Continue"', async () => {
  const page = s.page;
  const [first, ...rest] = await stripIds();
  // The press goes to coordinates, not to an element, so the cell must have stopped moving before
  // its centre is worked out.
  const box = await settledBox(page.getByTestId(`face-cell-${first}`));
  await longPress(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, page.getByText('Are you sure to delete this face?'));
  await page.getByTestId('popup-secondary').tap();
  // The joined ids compare order as well as content: the pressed face is gone and the rest have
  // not moved.
  await until(async () => (await stripIds()).join() === rest.join(), 'the face to go');
  // The strip and the request change on their own time, so each gets its own wait.
  await until(() => s.standIn.state.received.some((r) => r.path === '/face/delete_face'), 'the deletion');
  assert.equal(s.standIn.state.received.find((r) => r.path === '/face/delete_face')?.fields.faceId, first);
});

test('the photo guide opens from the title and closes with "Got It" and with its close icon', async () => {
  const page = s.page;
  for (const button of ['guide-got-it', 'guide-close']) {
    await page.getByTestId('looks-like-guide').tap();
    await page.getByTestId('guide-popup').getByText('Good examples').waitFor();
    await page.getByTestId(button).tap();
    // The pop-up must be gone before the next round taps the title again.
    await page.getByTestId('guide-popup').waitFor({ state: 'detached' });
  }
});
