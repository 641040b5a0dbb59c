/** @jest-environment node */
import sharp from 'sharp';

import { SEED_TOKEN } from './seed';
import { type StandInHandle, startStandIn } from './server';
import { GARBAGE_FRAME } from './socket_hub';
import { call, commonFields, openChannel, request, verifyMessage } from './test_client';

let standIn: StandInHandle;
const PROMPT = '/ai/prompt_channel';
const EDIT = '/ai/edit_channel';

beforeAll(async () => {
  standIn = await startStandIn({ smallPictures: true, taskTimings: { queueMs: 30, createMs: 30 } });
});
afterAll(() => standIn.close());
// Tests below leave faults and tuning behind, such as garbage pushes or a queue time of 60,000 ms,
// and the tests after them count on this reset.
afterEach(() => standIn.reset());

const verified = async (path = PROMPT) => {
  const channel = await openChannel(standIn.url, path, verifyMessage(SEED_TOKEN, standIn.settings.signSalt));
  // the service says nothing after a good verify; wait until it has counted the socket
  for (let i = 0; i < 50 && standIn.verifiedSockets(path) === 0; i++) await new Promise((r) => setTimeout(r, 10));
  // The wait gives up without an error after 50 rounds of 10 ms, about half a second. It looks at
  // the count for the whole path, so any verified socket there ends it, not just this one.
  return channel;
};
/**
 * With a batch of "1" the reply is a single task object, not a list, so callers can read
 * data.taskId directly. Fields passed in replace the defaults.
 */
const submitPrompt = (fields: Record<string, string> = {}) =>
  call(
    standIn.url,
    standIn.settings.signSalt,
    '/ai/submitPromptInfoNoFile',
    { ratio: '32', styleKey: 'anime', prompt: 'a lake', batch: '1', ...fields },
    SEED_TOKEN,
  );

test('a verified socket follows a task from its reply to creating and done; the picture is served', async () => {
  const channel = await verified();
  const reply = await submitPrompt();
  expect(reply.data).toEqual({ taskId: expect.any(String), taskStatus: 1, leftTime: 1, paintingTime: 1 });
  // The reply has already given status 1, so the first frame is 2 (creating) and the second 3
  // (done).
  expect(JSON.parse(await channel.next())).toEqual({ data: { taskId: reply.data.taskId, taskStatus: 2 } });
  const done = JSON.parse(await channel.next());
  expect(done).toEqual({
    data: {
      taskId: reply.data.taskId,
      taskStatus: 3,
      urls: [
        expect.stringMatching(new RegExp(`^${standIn.url}/pictures/result-${reply.data.taskId}-96x64\\.(jpg|voc)$`)),
      ],
      user: { token: SEED_TOKEN, email: expect.any(String), avatar: expect.stringContaining(standIn.url) },
    },
  });
  // The address may end in jpg or voc. A voc body has each byte XORed with the descramble byte,
  // and the same XOR again restores the JPEG.
  const received = (await request(done.data.urls[0])).body;
  const bytes = done.data.urls[0].endsWith('voc')
    ? Buffer.from(received.map((b) => b ^ standIn.settings.vocByte))
    : received;
  // Ratio "32" means three wide by two high, which is 96 by 64 in the small sizes.
  expect(await sharp(bytes).metadata()).toMatchObject({ format: 'jpeg', width: 96, height: 64 });
  channel.ws.close();
});

test.each([
  ['a bad sign', () => verifyMessage(SEED_TOKEN, 'wrongSalt')],
  ['an unknown token', () => verifyMessage('no-such-token', standIn.settings.signSalt)],
  ['a verify that is not JSON', () => 'hello'],
  [
    '"ctime" as text',
    () => JSON.stringify({ ...JSON.parse(verifyMessage(SEED_TOKEN, standIn.settings.signSalt)), ctime: '1' }),
  ],
])('%s closes the socket', async (_name, message) => {
  const channel = await openChannel(standIn.url, PROMPT, message());
  // 1008 is the WebSocket close code for a policy violation.
  expect((await channel.closed).code).toBe(1008);
});

test('a failing task pushes -1 with the message; a push can be made to overtake its reply', async () => {
  const channel = await verified();
  standIn.failNextTask();
  standIn.setSocketFault(PROMPT, { pushBeforeReply: true });
  // Not awaited here: the push comes before the reply, so the frame has to be read first.
  const reply = submitPrompt();
  const early = JSON.parse(await channel.next());
  const { data } = await reply;
  expect(early).toEqual({ data: { taskId: data.taskId, taskStatus: 1 } });
  // One frame lies between the early push and the failure; its content is not checked.
  await channel.next();
  expect(JSON.parse(await channel.next())).toEqual({
    data: { taskId: data.taskId, taskStatus: -1, message: expect.any(String) },
  });
  channel.ws.close();
});

test('socket faults: refused, dropped before and after verify, garbage pushes, closed by the service', async () => {
  standIn.setSocketFault(PROMPT, { refuse: true });
  // The refusal comes during the handshake, so no channel ever opens and the promise rejects with
  // the HTTP status.
  await expect(openChannel(standIn.url, PROMPT)).rejects.toThrow(/503/);
  standIn.setSocketFault(PROMPT, { dropBeforeVerify: true });
  // 1006 is what a client reports when the connection ends without a close frame, so it tells a
  // drop from an orderly close.
  expect((await (await openChannel(standIn.url, PROMPT)).closed).code).toBe(1006);
  standIn.setSocketFault(PROMPT, { dropAfterVerify: true });
  const afterVerify = await openChannel(standIn.url, PROMPT, verifyMessage(SEED_TOKEN, standIn.settings.signSalt));
  expect((await afterVerify.closed).code).toBe(1006);

  standIn.setSocketFault(PROMPT, { garbagePush: true });
  const channel = await verified();
  await submitPrompt();
  expect(await channel.next()).toBe(GARBAGE_FRAME);
  expect(standIn.closeSockets(PROMPT)).toBe(1);
  // With no code given, the service closes normally, with 1000.
  expect((await channel.closed).code).toBe(1000);
});

test('"finishTasks" ends a task under way at once, pushing to whoever listens', async () => {
  // With a minute in the queue the task can't advance by itself during the test, so the first
  // frame being status 3 shows that the command finished it and that no creating frame was sent.
  standIn.tune({ queueMs: 60_000 });
  const channel = await verified();
  const reply = await submitPrompt();
  standIn.control({ action: 'finishTasks' });
  expect(JSON.parse(await channel.next()).data).toMatchObject({ taskId: reply.data.taskId, taskStatus: 3 });
  channel.ws.close();
});

test('a brush upload is checked and submitted without a sign; its mask must be a PNG of the photo\'s size', async () => {
  // Pushes for brush tasks are awaited on the edit channel, not on the prompt channel.
  const channel = await verified(EDIT);
  const picture = (width: number, height: number) =>
    sharp({ create: { width, height, channels: 3, background: '#808080' } });
  const jpeg = await picture(8, 12).jpeg().toBuffer();
  const upload = (parts: [string, Buffer][]) => {
    const form = new FormData();
    for (const [key, value] of Object.entries({
      ...commonFields(SEED_TOKEN),
      prompt: 'a hat',
      model: 'realistic',
      ratio: '23',
      controlMode: 'control',
    }))
      form.append(key, value);
    // The mask is declared image/jpeg although its bytes are PNG, because the service refuses a
    // part with any other declared type before the route's handler runs. The PNG check therefore
    // has to look at the bytes.
    for (const [part, bytes] of parts) form.append(part, new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), part);
    // Response encodes the form and picks the boundary. The content-type header must come from
    // this same object, or the boundary it names would not match the body.
    const encoded = new Response(form);
    return encoded.arrayBuffer().then((body) =>
      request(`${standIn.url}/edit/submitBrushInfo`, {
        method: 'POST',
        headers: { 'content-type': encoded.headers.get('content-type')! },
        body: Buffer.from(body),
      }),
    );
  };
  // The cases go from no mask, to a mask of the wrong format, to a PNG with its sides swapped:
  // 12x8 holds as many pixels as the 8x12 photo, so width and height have to be compared one by
  // one.
  for (const [parts, message] of [
    [[['file', jpeg]], 'part "maskFile" is missing'],
    [[['file', jpeg], ['maskFile', jpeg]], 'part "maskFile" is not a PNG'],
    [[['file', jpeg], ['maskFile', await picture(12, 8).png().toBuffer()]], 'part "maskFile" is 12x8, the photo 8x12'],
  ] as [[string, Buffer][], string][]) {
    expect((await upload(parts)).json()).toMatchObject({ code: 400, message });
  }
  const reply = (await upload([['file', jpeg], ['maskFile', await picture(8, 12).png().toBuffer()]])).json();
  expect(reply).toMatchObject({ code: 200, data: { taskId: expect.any(String), taskStatus: 1 } });
  await channel.next();
  expect(JSON.parse(await channel.next()).data).toMatchObject({ taskId: reply.data.taskId, taskStatus: 3 });
  channel.ws.close();
});
