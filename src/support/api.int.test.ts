/** @jest-environment node */
import { httpPort } from '#/platform/http';
import { http } from '#/platform/impl/http';
import { connectToStandIn } from '#/testing/task_stand_in';
import { QXAppInfo } from '#/support/qx_kit/src/qx_app_info';

import { type StandInHandle, startStandIn } from '../../service/server';
import { API } from './api';

/**
 * Stands in for the picture in each of the upload calls below; submitGraffiti sends it twice, as
 * photo and as mask.
 */
const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);

let standIn: StandInHandle;
let log: jest.SpyInstance;

beforeAll(async () => {
  // One server serves the whole table; what differs between cases is set and reset around each
  // test.
  standIn = await startStandIn({ smallPictures: true });
  // Requests go through the platform's own HTTP implementation here, so the attempts are counted
  // where they arrive, at the server.
  httpPort.set(http);
  await QXAppInfo.initial();
});
afterAll(() => standIn.close());
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  connectToStandIn(standIn);
  // Set before each case because afterEach resets the server. The fault covers every path, so the
  // same failure meets whichever call the row makes.
  standIn.setFault('*', { httpStatus: 500 });
});
afterEach(() => {
  standIn.reset();
  log.mockRestore();
});

// Session, configuration and the composer's and discover feed's data are tried four times; the
// rest once. The two deletions answer false instead of failing.
test.each<[string, string, number, () => Promise<unknown>]>([
  ['openUser', '/user/openapp', 4, () => API.openUser()],
  ['getUserInfo', '/user/getinfo', 4, () => API.getUserInfo()],
  ['getConfig', '/setting/infos', 4, () => API.getConfig()],
  ['getSuggestionRandomText', '/ai/suggestionRandom', 4, () => API.getSuggestionRandomText()],
  ['getSuggestionTextList', '/ai/suggestionList', 4, () => API.getSuggestionTextList()],
  ['getStyleList', '/ai/styleList', 4, () => API.getStyleList()],
  ['getHintTags', '/ai/hinttags', 4, () => API.getHintTags()],
  ['getFaces', '/face/get_face', 4, () => API.getFaces()],
  ['getDiscoverCardList', '/ai/promptList', 4, () => API.getDiscoverCardList()],
  ['submitPrompt', '/ai/submitPromptInfoNoFile', 1, () => API.submitPrompt({ prompt: 'a lake', batch: 1 })],
  ['getHistory', '/ai/get_history', 1, () => API.getHistory({})],
  ['getAllGraffitiTasks', '/edit/get_brush_history', 1, () => API.getAllGraffitiTasks({})],
  ['getTasks', '/ai/get_tasks', 1, () => API.getTasks()],
  ['getGraffitiTasks', '/edit/get_brush_tasks', 1, () => API.getGraffitiTasks()],
  ['deleteHistory', '/ai/delete_history', 1, () => API.deleteHistory({ taskIds: '1' })],
  ['deleteBrushHistory', '/edit/delete_brush_history', 1, () => API.deleteBrushHistory({ taskIds: '1' })],
  ['deleteFace', '/face/delete_face', 1, () => API.deleteFace('1')],
  [
    'submitImageFeedback',
    '/contactus/image_feedback',
    1,
    () => API.submitImageFeedback({ taskId: '1', category: '1' }),
  ],
  ['submitBrushFeedback', '/contactus/edit_feedback', 1, () => API.submitBrushFeedback({ taskId: '1', category: '1' })],
  ['detectFaces', '/face/detect_face', 1, () => API.detectFaces(bytes)],
  ['submitContactUs', '/contactus/upload', 1, () => API.submitContactUs({ content: 'hi' }, bytes)],
  ['submitGraffiti', '/edit/submitBrushInfo', 1, () => API.submitGraffiti({ prompt: 'a crown' }, bytes, bytes)],
])('under HTTP 500, %s posts %s %i time(s)', async (name, path, attempts, call) => {
  // Both endings become a plain value, so one variable can hold either the false of a deletion or
  // the error of a rejected call.
  const outcome = await call().then(
    (value) => value,
    (e: unknown) => e,
  );
  // deleteFace goes through formMap and rejects like the rest; deleteHistory and
  // deleteBrushHistory go through succeeded, which turns a rejection into false. A new deletion
  // named "delete..." lands in the first branch unless it is excluded here.
  if (name.startsWith('delete') && name !== 'deleteFace') expect(outcome).toBe(false);
  else expect(outcome).toMatchObject({ name: 'HttpFailure', kind: 'badResponse', status: 500 });
  // The retry number in API counts repeats after the first attempt: 3 there gives 1 + 3 = 4 here,
  // and 0 gives 1.
  expect(standIn.requestCount(path)).toBe(attempts);
});
