import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, picturesShown, until, type Session } from './harness';

const PROMPT = '/ai/prompt_channel';
const SUBMIT = '/ai/submitPromptInfoNoFile';

let s: Session;
before(async () => {
  // The task waits in the queue until the test lets it finish.
  s = await openApp({ smallPictures: true, taskTimings: { queueMs: 600_000, createMs: 1000 } });
});
after(async () => {
  await s?.close();
});

test('a task that finished while its socket was cut shows its picture in "Creation History"', async () => {
  const { page, standIn } = s;
  // The start-up asks for the first history page once the session is open.
  await until(() => standIn.requestCount('/ai/get_history') === 1, 'the session');
  await page.getByTestId('prompt-input').fill('a lighthouse at dusk');
  await page.getByTestId('style-cell-1').tap();
  await page.getByTestId('create-button').tap();
  await page.getByTestId('txt-to-img-create-page').getByText('Queuing').waitFor();
  await page.getByTestId('result-back').tap();
  await page.getByTestId('toast').filter({ hasText: 'Creation saved in history' }).waitFor();

  // The socket is cut, then the service finishes the task with nobody listening.
  assert.equal(standIn.control({ action: 'closeSockets', channel: PROMPT }).sockets, 1);
  await until(() => standIn.verifiedSockets(PROMPT) === 0, 'the socket closed');
  standIn.control({ action: 'finishTasks' });
  const token = standIn.state.received.find((r) => r.path === SUBMIT)?.fields.token;
  const [task] = standIn.state.users.get(String(token))?.tasks.prompt ?? [];
  assert.deepEqual([task?.prompt, task?.status], ['a lighthouse at dusk', 3]);

  await page.getByTestId('tab-more').tap();
  await page.getByTestId('more-creation-history').tap();
  // The first card shows the task's picture, downloaded from the service.
  await picturesShown(page.getByTestId('history-card-0'), 'the first card');
  assert.ok(standIn.pictureCount(task.urls[0]) > 0, 'the picture was downloaded');
});
