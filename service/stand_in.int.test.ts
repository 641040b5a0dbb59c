/** @jest-environment node */
import { createHash } from 'node:crypto';

import { SEED_FACE_IDS, SEED_PROMPT_HISTORY_SIZE, SEED_TOKEN } from './seed';
import { type StandInHandle, startStandIn } from './server';
import { call, commonFields, postForm, postJson, postMultipart, request, signed } from './test_client';

let standIn: StandInHandle;
const salt = () => standIn.settings.signSalt;

beforeAll(async () => {
  // A task needs about 20 ms for both steps, which is why the pauses of 100 ms below are enough
  // for it to finish.
  standIn = await startStandIn({ smallPictures: true, taskTimings: { queueMs: 10, createMs: 10 } });
});
afterAll(() => standIn.close());
// Besides faults and configuration this clears the counters: the request count of exactly 3
// further down would fail if the style list calls of earlier tests were still included.
afterEach(() => standIn.reset());

describe('sign check', () => {
  // Non-Latin text, spaces, "&", "+" and an empty value are where form encoding and signing could
  // disagree, so the good case carries them all. Each call returns a new object, which the cases
  // below change by spreading over it.
  const good = () => signed({ ...commonFields(), prompt: '一座 古桥 & more+', empty: '' }, salt());
  test.each([
    ['good', 200, () => good()],
    ['missing', 403, () => ({ ...good(), sign: undefined as unknown as string })],
    ['tampered field', 403, () => ({ ...good(), prompt: 'another prompt' })],
    ['added field', 403, () => ({ ...good(), extra: '1' })],
    ['upper-case digest', 403, () => ({ ...good(), sign: good().sign.toUpperCase() })],
    ['signed with another salt', 403, () => signed({ ...commonFields() }, 'otherSalt')],
  ])('%s sign answers code %i', async (_name, code, fields) => {
    // Drops the undefined sign of the "missing" case, so that the field is absent from the body
    // and not sent as text.
    const body = Object.fromEntries(Object.entries(fields()).filter(([, v]) => v !== undefined));
    const reply = await postForm(standIn.url, '/ai/styleList', body);
    // A refused sign still answers HTTP 200; the refusal is only in the envelope's code.
    expect(reply.status).toBe(200);
    expect(reply.json().code).toBe(code);
  });
});

describe('replies', () => {
  test('openapp issues a new token that getinfo knows; an unknown token is refused', async () => {
    const opened = await call(standIn.url, salt(), '/user/openapp');
    expect(opened.code).toBe(200);
    expect(opened.data).toEqual({
      token: expect.any(String),
      email: expect.any(String),
      avatar: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/pictures\//),
    });
    const again = await call(standIn.url, salt(), '/user/openapp');
    // Each openapp call makes a new user token, even when the calls are alike.
    expect(again.data.token).not.toBe(opened.data.token);

    expect((await call(standIn.url, salt(), '/user/getinfo', {}, opened.data.token)).data.token).toBe(
      opened.data.token,
    );
    expect((await call(standIn.url, salt(), '/user/getinfo', {}, 'no-such-token')).code).toBe(401);
    expect((await call(standIn.url, salt(), '/user/getinfo')).code).toBe(401);
  });

  test('face ids beyond 2^53 are written as bare integers', async () => {
    const fields = signed(commonFields(SEED_TOKEN), salt());
    // The raw text is kept, because JSON.parse rounds integers beyond 2^53 and would hide a wrong
    // digit. A quoted id would fail the checks below, as they want the digits right after the
    // colon.
    const text = (await postForm(standIn.url, '/face/get_face', fields)).text();
    expect(text).toContain(`"id":${SEED_FACE_IDS.ownPlain}`);
    expect(text).toContain(`"id":${SEED_FACE_IDS.demoA},`);
    // After parsing, the id is only checked to be a number, since its last digits may have been
    // rounded.
    expect(JSON.parse(text).data.faces[0]).toEqual({
      id: expect.any(Number),
      url: expect.stringMatching(/voc$/),
      demoFlag: false,
    });
  });

  /** Every history element of the seed user, paged with "oldestTaskId" until an empty page. */
  async function wholeHistory(base = standIn.url, signSalt = salt()): Promise<{ taskId: string; ratio: string }[]> {
    const all: { taskId: string; ratio: string }[] = [];
    for (;;) {
      // The cursor is the last id received so far; the first request has none. If the service
      // ignored it, the same page would come back each time and the loop would run until the test
      // times out.
      const cursor = all.at(-1)?.taskId;
      const page = await call(base, signSalt, '/ai/get_history', cursor ? { oldestTaskId: cursor } : {}, SEED_TOKEN);
      expect(page.code).toBe(200);
      // Only an empty page ends the loop, not a short one. 1001 entries at no more than 10 a page
      // thus take at least 102 requests.
      if (page.data.length === 0) return all;
      expect(page.data.length).toBeLessThanOrEqual(10);
      for (const element of page.data) expect(typeof element.taskId).toBe('string');
      all.push(...page.data);
    }
  }

  test('history pages follow "oldestTaskId" until an empty page', async () => {
    const ids = (await wholeHistory()).map((e) => e.taskId);
    expect(ids).toHaveLength(SEED_PROMPT_HISTORY_SIZE);
    // Entries repeated at a page border would make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
  });

  test('a start option or a control command gives N history entries in the seed pattern, until a reset', async () => {
    const small = await startStandIn({ smallPictures: true, historyEntries: 4 });
    try {
      // Four entries are enough to see the pattern begin again: the ratios go 23, 11, 32 and then
      // 23.
      expect((await wholeHistory(small.url, small.settings.signSalt)).map((e) => e.ratio)).toEqual([
        '23',
        '11',
        '32',
        '23',
      ]);
    } finally {
      await small.close();
    }
    const made = await call(
      standIn.url,
      salt(),
      '/ai/submitPromptInfoNoFile',
      { ratio: '11', styleKey: 'anime', prompt: 'a boat' },
      SEED_TOKEN,
    );
    // The task must be done before the history is replaced, so that it can be found among the
    // entries afterwards.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect((await postJson(`${standIn.url}/__control`, { action: 'historyEntries', count: 1000 })).status).toBe(200);
    const entries = await wholeHistory();
    // the task made in this run stays, newest first
    expect(entries.map((e) => e.taskId).slice(0, 2)).toEqual([made.data.taskId, expect.any(String)]);
    // 1000 entries in the seed's pattern plus the one task made above. The command replaces the
    // seeded part of the history and leaves tasks made since the start alone.
    expect(entries).toHaveLength(1001);
    expect(new Set(entries.map((e) => e.taskId)).size).toBe(1001);
    expect((await postJson(`${standIn.url}/__control`, { action: 'historyEntries', count: -1 })).status).toBe(400);
    // The reset removes both the 1000 entries and the task made here, leaving the seed's own
    // number.
    standIn.reset();
    expect(await wholeHistory()).toHaveLength(SEED_PROMPT_HISTORY_SIZE);
  });

  test('a submit with a batch answers a list; its tasks are pending, then in the history', async () => {
    const reply = await call(
      standIn.url,
      salt(),
      '/ai/submitPromptInfoNoFile',
      { ratio: '11', styleKey: 'anime', prompt: 'a boat', batch: '3' },
      SEED_TOKEN,
    );
    expect(reply.data).toEqual(
      Array.from({ length: 3 }, () => ({ taskId: expect.any(String), taskStatus: 1, leftTime: 1, paintingTime: 1 })),
    );
    // This request has to be answered while the tasks are still under way, within about 20 ms of
    // their start.
    expect((await call(standIn.url, salt(), '/ai/get_tasks', {}, SEED_TOKEN)).data.tasks).toHaveLength(3);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect((await call(standIn.url, salt(), '/ai/get_tasks', {}, SEED_TOKEN)).data.tasks).toEqual([]);
    const newest = (await call(standIn.url, salt(), '/ai/get_history', {}, SEED_TOKEN)).data.slice(0, 3);
    // Both lists are sorted, because the test does not fix the order in which the tasks of one
    // batch enter the history.
    expect(newest.map((e: { taskId: string }) => e.taskId).sort()).toEqual(
      reply.data.map((r: { taskId: string }) => r.taskId).sort(),
    );
    expect(newest[0]).toMatchObject({
      prompt: 'a boat',
      model: 'anime',
      ratio: '11',
      url: expect.stringMatching(/^http:.*\/pictures\/result-/),
    });
  });

  // Ratios are written as two digits without a colon, so "2:3" is refused where "23" is accepted.
  // The exact failure code is left open.
  test.each([
    ['unknown style', { ratio: '23', styleKey: 'nope', prompt: 'x' }],
    ['bad ratio', { ratio: '2:3', styleKey: 'anime', prompt: 'x' }],
    ['unknown face', { ratio: '23', styleKey: 'realistic', prompt: 'x', faceId: '42' }],
  ])('a submit with %s is refused', async (_name, fields) => {
    const reply = await call(standIn.url, salt(), '/ai/submitPromptInfoNoFile', fields, SEED_TOKEN);
    expect(reply.code).not.toBe(200);
  });

  // The category is a list of labels joined by commas with no spaces. It may be empty, which means
  // no label, but it may not be left out; "Slow Time," fails because an empty label follows the
  // comma. The suggestion works the other way round: it may be left out, but when sent it must be
  // neither empty nor padded.
  test.each([
    ['no reason and no suggestion', { taskId: '7', category: '' }, 200],
    [
      'two labels and a suggestion',
      { taskId: '7', category: 'Slow Time,Prompt Relevance', content: 'more light' },
      200,
    ],
    ['a padded suggestion', { taskId: '7', category: '', content: ' more light ' }, 400],
    ['an empty suggestion', { taskId: '7', category: '', content: '' }, 400],
    ['an empty label', { taskId: '7', category: 'Slow Time,' }, 400],
    ['a label with a space after the comma', { taskId: '7', category: 'Slow Time, Prompt Relevance' }, 400],
    ['no category', { taskId: '7' }, 400],
  ])('feedback with %s answers code %i', async (_name, fields, code) => {
    // Both feedback routes must keep the same rules, so each case runs against both.
    for (const path of ['/contactus/image_feedback', '/contactus/edit_feedback']) {
      expect((await call(standIn.url, salt(), path, fields, SEED_TOKEN)).code).toBe(code);
    }
  });
});

describe('uploads', () => {
  const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x00, 0x0d, 0x0a, 0x2d, 0x2d, 0xff, 0xd9]);
  // An undefined category leaves the field out of the form, whereas an empty string sends it
  // without a value; both are tried below. The spaces around "hi" are there to show that the
  // content is stored untrimmed.
  const contact = (category: string | undefined) =>
    postMultipart(
      standIn.url,
      '/contactus/upload',
      { ...commonFields(), contact: '', content: '  hi ', ...(category === undefined ? {} : { category }) },
      [{ field: 'file', filename: 'file', contentType: 'image/jpeg', bytes: JPEG }],
    );

  // The category must match one of the English names exactly: a translation or a different case is
  // refused.
  test.each([
    ['Subscription', 200],
    ['Other', 200],
    ['Abonnement', 400],
    ['subscription', 400],
    ['', 400],
    [undefined, 400],
  ])('a support ticket with "category" %j answers code %i', async (category, code) => {
    expect((await contact(category)).json().code).toBe(code);
  });

  test('each upload is kept with its fields and its parts, bytes and digests, in process and through the control route', async () => {
    await contact('Other');
    const [kept] = standIn.uploads('/contactus/upload');
    expect(kept.fields).toMatchObject({ contact: '', content: '  hi ', category: 'Other' });
    expect(kept.parts).toEqual([
      {
        field: 'file',
        filename: 'file',
        mimetype: 'image/jpeg',
        size: JPEG.length,
        md5: createHash('md5').update(JPEG).digest('hex'),
        bytes: JPEG,
      },
    ]);
    // JSON can't carry raw bytes, so the control route gives each part as base64, while the
    // in-process call returns the buffer itself.
    const answer = (await postJson(`${standIn.url}/__control`, { action: 'uploads', path: '/contactus/upload' })).json();
    expect(answer.uploads).toHaveLength(1);
    expect(Buffer.from(answer.uploads[0].parts[0].base64, 'base64')).toEqual(JPEG);
    expect(answer.uploads[0].parts[0].md5).toBe(kept.parts[0].md5);
    // The upload above is still kept, so the empty list shows that the path filter works.
    expect(standIn.uploads('/edit/submitBrushInfo')).toEqual([]);
  });
});

describe('faults', () => {
  const styles = () => postForm(standIn.url, '/ai/styleList', signed(commonFields(), salt()));

  test.each([
    ['HTTP 500', { httpStatus: 500 }, 500, (text: string) => expect(text).not.toContain('"code"')],
    ['no body', { emptyBody: true }, 200, (text: string) => expect(text).toBe('')],
    ['code as text', { codeAsText: true }, 200, (text: string) => expect(JSON.parse(text).code).toBe('200')],
    ['HTML body', { html: true }, 200, (text: string) => expect(text).toMatch(/^<!doctype html>/)],
    ['JSON list', { jsonList: true }, 200, (text: string) => expect(Array.isArray(JSON.parse(text))).toBe(true)],
    [
      'failure envelope',
      { envelopeCode: 500, message: 'busy' },
      200,
      (text: string) => expect(JSON.parse(text)).toEqual({ code: 500, data: null, message: 'busy' }),
    ],
    [
      'success envelope with given data',
      { data: { styles: [{ styleKey: 'x' }], id: 12345678901234567890n } },
      200,
      (text: string) => {
        // The parsed id is not compared, as JSON.parse would round it; the next check looks for
        // its digits in the raw text.
        expect(JSON.parse(text)).toMatchObject({ code: 200, data: { styles: [{ styleKey: 'x' }] } });
        expect(text).toContain('"id":12345678901234567890');
      },
    ],
    [
      "the route's reply padded with spaces",
      { paddedTo: 200_000 },
      200,
      (text: string) => {
        expect(text).toHaveLength(200_000);
        // JSON allows white space around a value, so the padded reply still parses to the route's
        // real answer.
        expect(JSON.parse(text).data.styles.length).toBeGreaterThan(0);
        expect(standIn.state.paddedReplies).toEqual([{ path: '/ai/styleList', bytes: 200_000, end: 'whole' }]);
      },
    ],
  ])('%s', async (_name, fault, status, check) => {
    standIn.setFault('/ai/styleList', fault);
    const reply = await styles();
    expect(reply.status).toBe(status);
    check(reply.text());
  });

  test('a reset cuts the connection; "times" lets later requests through; every arrival is counted', async () => {
    // "*" stands for every service path. Of the three requests below, the first two use up the
    // fault and the third is answered normally.
    standIn.setFault('*', { reset: true, times: 2 });
    await expect(styles()).rejects.toThrow();
    await expect(styles()).rejects.toThrow();
    expect((await styles()).json().code).toBe(200);
    // Requests cut off by the fault count as arrivals too: 2 resets plus 1 answer make 3.
    expect(standIn.requestCount('/ai/styleList')).toBe(3);
  });

  test('the control route changes the configuration and switches faults', async () => {
    const control = (body: unknown) => postJson(`${standIn.url}/__control`, body);
    expect(
      (await control({ action: 'config', set: { openAd: '0', paidBatchSize: '[]' }, remove: ['faqUrl'] })).status,
    ).toBe(200);
    const config = (await call(standIn.url, salt(), '/setting/infos')).data;
    // Configuration values are text, even those that look like a number or a list.
    expect(config).toMatchObject({ openAd: '0', paidBatchSize: '[]' });
    expect(config).not.toHaveProperty('faqUrl');

    await control({ action: 'fault', path: '/setting/infos', fault: { httpStatus: 503 } });
    expect((await postForm(standIn.url, '/setting/infos', signed(commonFields(), salt()))).status).toBe(503);
    // An action the route doesn't know is an HTTP 400, not an envelope with a code.
    expect((await control({ action: 'nonsense' })).status).toBe(400);
  });
});

describe('the control route takes orders only from our own tools', () => {
  const order = JSON.stringify({ action: 'failNextTask', count: 5 });
  // Browsers send form and plain-text posts to another origin without asking first, so those
  // content types are refused with 415 whatever they contain. JSON is judged by its Origin header,
  // and the port belongs to an origin: the same host on port 1 is foreign and gets 403.
  test.each<[string, Record<string, string>, string, number]>([
    ['a form post from any page', { 'content-type': 'application/x-www-form-urlencoded' }, 'action=failNextTask', 415],
    ['a plain-text post', { 'content-type': 'text/plain' }, order, 415],
    ['JSON from a foreign origin', { 'content-type': 'application/json', origin: 'http://evil.test' }, order, 403],
    [
      'JSON from a foreign origin on the same host',
      { 'content-type': 'application/json', origin: 'http://127.0.0.1:1' },
      order,
      403,
    ],
  ])('%s is refused and changes nothing', async (_name, headers, body, status) => {
    const reply = await request(`${standIn.url}/__control`, { method: 'POST', headers, body });
    expect(reply.status).toBe(status);
    // The orders ask for 5 failing tasks, so a counter still at 0 shows that the refusal came
    // before the command was carried out.
    expect(standIn.state.failNextTasks).toBe(0);
  });

  test('JSON from our own origin, or with no origin, is obeyed', async () => {
    const headers = { 'content-type': 'application/json', origin: standIn.url };
    expect((await request(`${standIn.url}/__control`, { method: 'POST', headers, body: order })).status).toBe(200);
    expect((await postJson(`${standIn.url}/__control`, { action: 'failNextTask' })).status).toBe(200);
    // Orders add up and don't replace each other: 5 from the first, plus 1 from the second, which
    // names no count.
    expect(standIn.state.failNextTasks).toBe(6);
  });
});

describe('pictures', () => {
  const plain = '/pictures/check-64x96.jpg';
  const scrambled = '/pictures/check-64x96.voc';
  const bytes = async (path: string) => (await request(standIn.url + path)).body;

  test('a "voc" address holds the same JPEG with every byte XOR the descramble byte; downloads are counted', async () => {
    const jpeg = await bytes(plain);
    expect(jpeg.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
    // XOR with the same byte twice gives back the original, so this undoes the scrambling.
    const descrambled = (await bytes(scrambled)).map((b) => b ^ standIn.settings.vocByte);
    expect(Buffer.from(descrambled)).toEqual(jpeg);
    // The extension is matched without regard to case.
    expect(await bytes(scrambled.replace('.voc', '.VOC'))).toEqual(await bytes(scrambled));
    expect(standIn.pictureCount(plain)).toBe(1);
    // The scrambled picture was fetched three times, but the request ending in ".VOC" has a path
    // of its own and counts there, which leaves 2. A full address and a bare path both work as the
    // key.
    expect(standIn.pictureCount(standIn.url + scrambled)).toBe(2);
  });

  test('faults: truncated transfer, not a picture, a redirect', async () => {
    standIn.setPictureFault(plain, { truncated: true });
    // The transfer ends before the whole picture has arrived, so the request rejects and no
    // shortened body is returned.
    await expect(bytes(plain)).rejects.toThrow();
    // A new fault for the same path takes the place of the one before it.
    standIn.setPictureFault(plain, { notPicture: true });
    expect((await bytes(plain)).toString()).toBe('this is not a picture');
    standIn.setPictureFault(scrambled, { redirectTo: plain });
    const reply = await request(standIn.url + scrambled);
    // The test client does not follow redirects, so the 302 itself can be checked, with the target
    // as it was given and an empty body.
    expect([reply.status, reply.headers.location, reply.body.length]).toEqual([302, plain, 0]);
  });
});
