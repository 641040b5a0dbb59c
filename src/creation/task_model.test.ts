/*
 * Checks how tasks are built from history elements, how submit replies and socket pushes are
 * decoded, and how a task's status, result slot and picture behave. The readers get literal maps
 * and frames, so no service is needed. Picture loads go through a replaced ImageManager.get whose
 * promise the test settles itself. Many cases mark the border between input that falls back to a
 * default and input that must throw, which matters because a throw makes the manager discard a
 * whole history page or stop its socket.
 */
import { BrushControlMode } from '#/graffiti/brush_control_mode';
import { ImageRatio } from '#/painting/model/image_ratio';
import { BlurInfo } from '#/support/image_cache/blur_info';
import { ImageManager } from '#/support/image_cache/image_manager';
import { PairImage } from '#/support/image_cache/pair_image';

import {
  BrushTask,
  ComplexImage,
  ExecuteTimeInfo,
  LoadImageStatus,
  SubmitReplyItem,
  TaskPush,
  TxtToImageTask,
} from './task_model';

const STANDARD_KEY = BlurInfo.standard.key;
/**
 * Gives undefined both for a missing image and for an image without blur; the ratio test compares
 * the image's url too, so the two cannot be confused there.
 */
const blurKey = (task: { image?: ComplexImage }) => task.image?.blurInfo?.key;

describe('history elements', () => {
  // An absent, null or unknown ratio text falls back to 2:3 without blur, while "32" and "11"
  // bring the standard blur. A ratio that is not text is an error, tested further down.
  test.each([
    ['no ratio', {}, ImageRatio.r2_3, undefined],
    ['"32"', { ratio: '32' }, ImageRatio.r3_2, STANDARD_KEY],
    ['"11"', { ratio: '11' }, ImageRatio.r1_1, STANDARD_KEY],
    ['null', { ratio: null }, ImageRatio.r2_3, undefined],
    ['another text', { ratio: '3:2' }, ImageRatio.r2_3, undefined],
  ])('ratio %s', (_name, fields, ratio, blur) => {
    // The readers are called detached from their classes, so neither may depend on "this".
    for (const read of [TxtToImageTask.fromHistoryElement, BrushTask.fromHistoryElement]) {
      const task = read({ taskId: '7', url: 'http://x/p.png', ...fields });
      expect([task.ratio, blurKey(task), task.status, task.image?.url]).toEqual([ratio, blur, 3, 'http://x/p.png']);
    }
  });

  // 9007199254740993 is 2^53 + 1, which a number would round to 9007199254740992. Such ids
  // therefore come as text or bigint, and faceId is text in all cases: the number 12 becomes "12".
  test.each([
    ['no faceInfo', {}, undefined, false],
    ['only an id', { faceInfo: { id: 12 } }, '12', false],
    ['an id beyond 2^53 from the service reader', { faceInfo: { id: '9007199254740993', demoFlag: true } }, '9007199254740993', true],
    ['a big id as bigint', { faceInfo: { id: 1234567890123456789n } }, '1234567890123456789', false],
  ])('text-to-image element with %s', (_name, fields, faceId, demoFlag) => {
    const task = TxtToImageTask.fromHistoryElement({ taskId: '1', ...fields });
    expect([task.faceId, task.demoFlag, task.createTime, task.createnum]).toEqual([faceId, demoFlag, 0, 0]);
  });

  // The mode is matched by exact case: "Control" is unknown and falls back to balance, just as an
  // absent mode does.
  test.each([
    [{}, BrushControlMode.balance],
    [{ controlMode: 'prompt' }, BrushControlMode.prompt],
    [{ controlMode: 'Control' }, BrushControlMode.balance],
  ])('brush element %j', (fields, mode) => {
    expect(BrushTask.fromHistoryElement({ taskId: '1', ...fields }).controlMode).toBe(mode);
  });

  test('absent texts are empty', () => {
    const task = TxtToImageTask.fromHistoryElement({});
    expect([task.taskId, task.prompt, task.model, task.url]).toEqual(['', '', '', '']);
  });

  // A wrong type is not replaced by a default. The face id "12" fails although the long id above
  // is accepted as text, so text is no general alternative to a number.
  test.each([
    ['a numeric taskId', { taskId: 5 }],
    ['a numeric ratio', { ratio: 32 }],
    ['faceInfo that is a text', { faceInfo: 'x' }],
    ['a face id as a short text', { faceInfo: { id: '12' } }],
    ['a demoFlag as text', { faceInfo: { demoFlag: 'true' } }],
    ['not a map', 'x'],
  ])('%s fails', (_name, element) => {
    expect(() => TxtToImageTask.fromHistoryElement(element)).toThrow();
  });

  test('a brush controlMode of another type fails', () => {
    expect(() => BrushTask.fromHistoryElement({ controlMode: 1 })).toThrow();
  });

  // The local key cannot be derived from taskId, because two tasks read from one element must
  // still be told apart.
  test('two tasks of one element have different local keys', () => {
    const element = { taskId: '1' };
    expect(TxtToImageTask.fromHistoryElement(element).localKey).not.toBe(TxtToImageTask.fromHistoryElement(element).localKey);
  });
});

describe('makeSubmitParams', () => {
  test.each([
    ['a new task without a face', undefined, '', { ratio: '32', styleKey: 'anime', prompt: 'cat' }],
    ['a retried task', undefined, '99', { ratio: '32', styleKey: 'anime', prompt: 'cat', taskId: '99' }],
    ['a task with a face', '9007199254740993', '', { ratio: '32', styleKey: 'anime', prompt: 'cat', faceId: '9007199254740993' }],
  ])('%s', (_name, faceId, taskId, expected) => {
    const task = new TxtToImageTask(false, faceId, 'cat', ImageRatio.r3_2, 'anime', { taskId });
    const params = task.makeSubmitParams();
    expect(params).toEqual(expected);
    // toEqual ignores keys whose value is undefined, so the key lists are compared as well: an
    // absent faceId or taskId must leave no key behind. This also fixes the key order.
    expect(Object.keys(params)).toEqual(Object.keys(expected));
  });
});

describe('result slot', () => {
  const task = (status: number, extra: unknown) => {
    const t = new BrushTask(BrushControlMode.balance, 'm', 'p', ImageRatio.r1_1, { status });
    // The cast lets a test put in values that do not suit the status, such as a text on a queuing
    // task.
    t.setExtra(extra as never);
    return t;
  };

  // A text in the slot counts as an error only on a failed task; with status 1 the same text is
  // ignored.
  test.each([
    ['failed with a message', -1, 'nope', 'nope'],
    ['failed without a message', -1, undefined, undefined],
    ['queuing with a text in the slot', 1, 'nope', undefined],
  ])('statusError when %s', (_name, status, extra, expected) => {
    expect(task(status, extra).statusError).toBe(expected);
  });

  test('image and timeInfo read the slot by kind', () => {
    const waiting = task(1, new ExecuteTimeInfo(3, 9));
    expect([waiting.timeInfo?.leftTime, waiting.image]).toEqual([3, undefined]);
    const done = task(3, new ComplexImage('u'));
    expect([done.timeInfo, done.image?.url]).toEqual([undefined, 'u']);
  });

  test('kind casts', () => {
    const brush = task(1, undefined);
    expect(brush.asBrushTask()).toBe(brush);
    expect(() => brush.asTxtToImageTask()).toThrow();
  });

  // The plain set from 2 to 2 is silent, the forced one is heard, and the change to 3 needs no
  // force, hence [2, 3]. applyPush relies on force so that a repeated status still notifies.
  test('a forced status set notifies even without a change', () => {
    const t = task(2, undefined);
    const heard: number[] = [];
    const stop = t.onStatusChange((s) => heard.push(s));
    t.setStatus(2);
    t.setStatus(2, { forced: true });
    t.setStatus(3);
    stop();
    expect(heard).toEqual([2, 3]);
  });
});

describe('picture loading', () => {
  let answer: (pair: PairImage) => void;
  let get: jest.SpyInstance;

  beforeEach(() => {
    // Each call to get replaces answer, so it settles the latest load; an earlier load has to be
    // answered before the next one starts.
    get = jest.spyOn(ImageManager.instance, 'get').mockImplementation(
      () => new Promise<PairImage>((resolve) => (answer = resolve)),
    );
  });
  afterEach(() => get.mockRestore());

  test('loads through the image manager with the blur and the priority', async () => {
    const image = new ComplexImage('u', { blurInfo: BlurInfo.standard });
    const done = image.loadImage({ higherPriority: true });
    // The status changes within the call itself, before anything is awaited, which is what lets a
    // second request see that a load is running.
    expect(image.loadStatus).toBe(LoadImageStatus.loading);
    expect(get).toHaveBeenCalledWith('u', image.blurInfo, true);
    answer(new PairImage(new Uint8Array([1]), new Uint8Array([2])));
    await done;
    expect(image.loadStatus).toBe(LoadImageStatus.completed);
    expect(image.pairImage.blurredBytes).toEqual(new Uint8Array([2]));
  });

  test('no bytes is a failed load; reset then forgets, but not during a load', async () => {
    const image = new ComplexImage('u');
    const first = image.loadImage();
    // Ignored while the load runs, so the answer that is still to come finds the image in its
    // loading state.
    image.reset();
    expect(image.loadStatus).toBe(LoadImageStatus.loading);
    answer(new PairImage());
    await first;
    expect(image.loadStatus).toBe(LoadImageStatus.failed);
    image.reset();
    expect(image.loadStatus).toBe(LoadImageStatus.none);
  });

  test('a task starts a load only when none is loaded or running', async () => {
    const t = new TxtToImageTask(false, undefined, 'p', ImageRatio.r2_3, 'm', { status: 3 });
    t.setExtra(new ComplexImage('u'));
    t.loadImage();
    t.loadImage();
    expect(get).toHaveBeenCalledTimes(1);
    answer(new PairImage());
    // The task's load is not awaited here, so two microtask turns let its continuation store the
    // failed status. The later setTimeout of 0 lets all queued microtasks finish first.
    await Promise.resolve();
    await Promise.resolve();
    expect(t.image?.loadStatus).toBe(LoadImageStatus.failed);
    // A failed load may be tried again, which makes the second call to get; after the completed
    // one the count stays at 2.
    t.loadImage();
    expect(get).toHaveBeenCalledTimes(2);
    answer(new PairImage(new Uint8Array([1])));
    await new Promise((r) => setTimeout(r, 0));
    t.loadImage();
    expect(get).toHaveBeenCalledTimes(2);
  });
});

describe('service formats', () => {
  // Only the id is required. An absent or null status counts as 1 and absent or null times as 0.
  test.each([
    ['all keys', { taskId: '5', taskStatus: 2, leftTime: 4, paintingTime: 9 }, ['5', 2, 4, 9]],
    ['only the id', { taskId: '5' }, ['5', 1, 0, 0]],
    ['nulls', { taskId: '5', taskStatus: null, leftTime: null }, ['5', 1, 0, 0]],
  ])('submit reply with %s', (_name, map, [taskId, status, left, painting]) => {
    const item = SubmitReplyItem.from(map);
    expect([item.taskId, item.taskStatus, item.timeInfo.leftTime, item.timeInfo.paintingTime]).toEqual([taskId, status, left, painting]);
  });

  test.each([
    ['a numeric id', { taskId: 5 }],
    ['no id', { taskStatus: 1 }],
    ['a fractional time', { taskId: '5', leftTime: 1.5 }],
  ])('submit reply with %s fails', (_name, map) => {
    expect(() => SubmitReplyItem.from(map)).toThrow();
  });

  // A frame without usable "data" gives undefined, which the manager skips while it goes on
  // following.
  test.each([
    ['no "data"', '{"x":1}', undefined],
    ['"data" null', '{"data":null}', undefined],
    ['a queuing push', '{"data":{"taskId":"9","taskStatus":1}}', '9'],
    ['an id beyond 2^53 kept as text', '{"data":{"taskId":"1790000000000000001","taskStatus":2}}', '1790000000000000001'],
  ])('push with %s', (_name, frame, taskId) => {
    expect(TaskPush.decode(frame)?.taskId).toBe(taskId);
  });

  // These frames throw instead, and in the manager that stops the listener and sends an abort.
  test.each([
    ['not JSON', '\u0001not json{{'],
    ['not a text frame', new Uint8Array([1])],
    ['a JSON list', '[1]'],
    ['no taskId', '{"data":{"taskStatus":1}}'],
    ['a numeric taskId', '{"data":{"taskId":9,"taskStatus":1}}'],
    ['"data" that is a text', '{"data":"x"}'],
  ])('push with %s fails', (_name, frame) => {
    expect(() => TaskPush.decode(frame)).toThrow();
  });

  test('push readers', () => {
    const done = TaskPush.decode('{"data":{"taskId":"1","taskStatus":3,"urls":["a","b"],"user":{"email":"e"}}}')!;
    expect([done.status(), done.firstUrl(), done.user(), done.message()]).toEqual([3, 'a', { email: 'e' }, undefined]);
    // A done push must bring at least one url: an empty list is an error, not a missing picture. A
    // status given as the text "2" is not converted either.
    expect(() => TaskPush.decode('{"data":{"taskId":"1","taskStatus":3,"urls":[]}}')!.firstUrl()).toThrow();
    expect(() => TaskPush.decode('{"data":{"taskId":"1","taskStatus":"2"}}')!.status()).toThrow();
    expect(TaskPush.decode('{"data":{"taskId":"1","taskStatus":-1,"message":"m"}}')!.message()).toBe('m');
  });
});
