/** @jest-environment node */
import { LoadImageStatus, type TxtToImageTask } from '#/creation/task_model';
import { TxtToImgCreateVM } from '#/creation/txt_to_img_create_vm';
import { TxtToImgTaskHistoryManager } from '#/creation/txt_to_img_task_history_manager';
import { init } from '#/init';
import { ImageRatio } from '#/painting/model/image_ratio';
import { MemorySecureStore } from '#/platform/doubles';
import { secureStorePort } from '#/platform/secure_store';
import { connectServices } from '#/services';
import { API } from '#/support/api';
import { QXDio } from '#/support/qx_dio';
import { noopHooks, type StartupHooks } from '#/startup_hooks';
import { until } from '#/testing/async';
import { connectToStandIn, startTaskStandIn } from '#/testing/task_stand_in';

import { SEED_TOKEN } from '../../service/seed';
import type { StandInHandle } from '../../service/server';
import { UserManager } from './user_manager';

// The services chunk installs the device's ports; here the doubles stay.
jest.mock('#/platform/install_services', () => ({ installServicePlatform: () => undefined }));

const OPEN = '/user/openapp';
const SUBMIT = '/ai/submitPromptInfoNoFile';

let standIn: StandInHandle;
let vm: TxtToImgCreateVM | undefined;
let stored: MemorySecureStore;

beforeAll(async () => {
  standIn = await startTaskStandIn({ queueMs: 40, createMs: 40 });
});
afterAll(() => standIn.close());

beforeEach(() => {
  // A new, empty store for each test; a test puts its token or failing reads into it before
  // calling `start`.
  stored = new MemorySecureStore();
  secureStorePort.set(stored);
});

/** A start, online, with the services connected as main() connects them; answers once its session attempt has ended. */
async function start(): Promise<UserManager> {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  connectToStandIn(standIn);
  // `connectToStandIn` signs in with the seed token. Dropping that manager makes the start depend
  // on the secure store alone, so this must come after it.
  UserManager.resetForTesting();
  TxtToImgTaskHistoryManager.resetForTesting();
  connectServices();
  const hooks: StartupHooks = {
    ...noopHooks,
    historyManagersInit: () => TxtToImgTaskHistoryManager.instance.init(),
    dioInit: (_base, cache) => QXDio.init(standIn.url, cache),
    apiInit: () => API.init(),
    userInit: () => UserManager.instance.init(),
  };
  await init(hooks);
  const user = UserManager.instance;
  // The count rises while the attempt is still marked as in flight, so both conditions are needed
  // to know that it has ended.
  await until(() => user.refreshCount > 0 && !user.attemptInFlight, 'the start-up session attempt', 10_000);
  return user;
}

afterEach(() => {
  vm?.dispose();
  vm = undefined;
  TxtToImgTaskHistoryManager.resetForTesting();
  standIn.reset();
  jest.restoreAllMocks();
});

const loaded = (task: TxtToImageTask) => task.image?.loadStatus === LoadImageStatus.completed;

test('after a first start that could not open the session, Create opens it; "Retry" works once the service is back', async () => {
  // Down for the start's four attempts and for those of the first Create.
  standIn.setFault(OPEN, { httpStatus: 503, times: 8 });
  const user = await start();
  // The start has used four of the eight faults, which leaves four for the first Create.
  expect([user.token, standIn.requestCount(OPEN)]).toEqual([undefined, 4]);

  vm = new TxtToImgCreateVM('a lake at dawn', ImageRatio.r1_1, 'anime', { demoFace: false });
  let failures = 0;
  const made = vm.userSubmit(1, () => void (failures += 1));
  await until(() => failures === 1, 'the failure pop-up', 10_000);
  // Four more failed opens make 8, and without a session the picture request was not sent at all.
  expect([standIn.requestCount(OPEN), standIn.requestCount(SUBMIT)]).toEqual([8, 0]);

  // The service is back: the pop-up's "Retry" submits the same task again.
  await vm.submit(made);
  await until(() => loaded(made[0]), 'the picture', 10_000);
  // The faults are used up, so the ninth open succeeds and one submit follows; `failures` stays at
  // 1 because the retry did not fail.
  expect([standIn.requestCount(OPEN), standIn.requestCount(SUBMIT), failures]).toEqual([9, 1, 1]);
  expect(stored.values.get('token')).toBe(user.token);
});

test('a stored session that could not be read at start is read again by Create and used, never replaced', async () => {
  stored.values.set('token', SEED_TOKEN);
  // Reading the token is tried twice per attempt, so two failures use up the start's attempt. The
  // next read, made for Create, is the third and succeeds.
  stored.failingReads = 2;
  const user = await start();
  expect(user.token).toBeUndefined();

  vm = new TxtToImgCreateVM('a lake at dawn', ImageRatio.r1_1, 'anime', { demoFace: false });
  const [task] = vm.userSubmit(1, () => undefined);
  // Also ends on a failed task, so a failure shows in the comparison below rather than as a
  // timeout.
  await until(() => loaded(task) || task.isFailedStatus, 'the task ended', 10_000);
  // Zero opens is the point here: a new session would have replaced the stored token and cut the
  // user off from their histories.
  expect([loaded(task), user.token, standIn.requestCount(OPEN), stored.values.get('token')]).toEqual([
    true,
    SEED_TOKEN,
    0,
    SEED_TOKEN,
  ]);
});
