/*
 * Handles the task calls of a signed-in user for two kinds of task, "prompt" and "edit":
 * submitting, paging through history, listing unfinished tasks and deleting. A submit path first
 * turns its fields and files into a `SubmitRequest`, throwing an `EnvelopeError` on bad input, and
 * only then do both kinds share `submit`, which hands the request to the engine. The other calls
 * read or replace the user's `tasks[kind]` list, so the two kinds never mix in one reply.
 */
import sharp from 'sharp';

import type { StandInContext } from './context';
import { CODE, EnvelopeError } from './envelope';
import {
  type Call,
  type Route,
  absolute,
  formRoute,
  idField,
  idList,
  integerField,
  oneOf,
  optionalText,
  ratioField,
  requiredText,
  sessionUser,
  uploadRoute,
} from './route_kit';
import type { TaskKind, TaskRecord } from './seed';
import { CHANNEL_PATHS } from './socket_hub';
import type { SubmitRequest } from './task_engine';

export const CONTROL_MODES = ['balance', 'control', 'prompt'] as const;
const MAX_BATCH = 8;

/**
 * Accepts only keys in the seed's style list, read on each call, so changing that list changes
 * what both submit paths take.
 */
function styleKey(call: Call, key: string, { state }: StandInContext): string {
  return oneOf(
    call.fields,
    key,
    state.seed.styles.map((style) => style.styleKey),
  );
}

function promptSubmit(call: Call, context: StandInContext): SubmitRequest {
  const user = sessionUser(call);
  const faceId = idField(call.fields, 'faceId');
  const face = faceId === undefined ? undefined : user.faces.find((f) => f.id === faceId);
  // An id that matches none of the user's faces ends the call with 404, while leaving the field
  // out gives a task without a face.
  if (faceId !== undefined && !face) throw new EnvelopeError(CODE.notFound, 'face not found');
  return {
    kind: 'prompt',
    ratio: ratioField(call.fields),
    model: styleKey(call, 'styleKey', context),
    prompt: requiredText(call.fields, 'prompt'),
    faceInfo: face && { id: face.id, demoFlag: face.demoFlag },
    taskId: optionalText(call.fields, 'taskId'),
    count: integerField(call.fields, 'batch', 1, 1, MAX_BATCH),
  };
}

/**
 * Never rejects: bytes that sharp can't read give an empty object, and the caller takes the
 * undefined width as "not a picture".
 */
async function pixelSize(bytes: Buffer): Promise<{ format?: string; width?: number; height?: number }> {
  try {
    // Turned upright, as the app measures the photo.
    const { format, width, height, orientation } = await sharp(bytes).metadata();
    // EXIF orientations 5 to 8 include a quarter turn, so the stored sides swap: 4000x3000 with
    // orientation 6 is measured as 3000x4000.
    return orientation !== undefined && orientation >= 5 ? { format, width: height, height: width } : { format, width, height };
  } catch {
    return {};
  }
}

/** The mask must be a PNG of the photo's pixel size, or the service could not lay it over the photo. */
async function checkMask(photo: Buffer, mask: Buffer): Promise<void> {
  const [p, m] = await Promise.all([pixelSize(photo), pixelSize(mask)]);
  if (p.width === undefined) throw new EnvelopeError(CODE.badRequest, 'part "file" is not a picture');
  // An unreadable mask has no format, so it is refused here as well, before its undefined size
  // could reach the message below.
  if (m.format !== 'png') throw new EnvelopeError(CODE.badRequest, 'part "maskFile" is not a PNG');
  if (m.width !== p.width || m.height !== p.height) {
    throw new EnvelopeError(
      CODE.badRequest,
      `part "maskFile" is ${m.width}x${m.height}, the photo ${p.width}x${p.height}`,
    );
  }
}

async function brushSubmit(call: Call, context: StandInContext): Promise<SubmitRequest> {
  const photo = call.files.get('file');
  const mask = call.files.get('maskFile');
  // Both parts must be proved present here, because the non-null assertions below rely on it.
  for (const [part, file] of [['file', photo], ['maskFile', mask]] as const) {
    if (!file) throw new EnvelopeError(CODE.badRequest, `part "${part}" is missing`);
  }
  await checkMask(photo!.bytes, mask!.bytes);
  return {
    kind: 'edit',
    prompt: requiredText(call.fields, 'prompt', true),
    model: styleKey(call, 'model', context),
    ratio: ratioField(call.fields),
    controlMode: oneOf(call.fields, 'controlMode', CONTROL_MODES),
    taskId: optionalText(call.fields, 'taskId'),
    count: 1,
  };
}

/** Replies first, then the tasks start; a push never overtakes its reply unless a test asks for it. */
function submit(call: Call, context: StandInContext, request: SubmitRequest): unknown {
  const { engine, state } = context;
  const user = sessionUser(call);
  // The tasks are created before the reply because its items are built from them; running them
  // waits for `afterReply`.
  const tasks = engine.submit(user, request);
  if (state.socketFaults.peek(CHANNEL_PATHS[request.kind])?.pushBeforeReply) {
    for (const task of tasks) engine.pushEarly(user, task);
  }
  call.afterReply(() => tasks.forEach((task) => engine.run(user, task)));
  const items = tasks.map((task) => {
    const item: Partial<ReturnType<typeof engine.replyItem>> = engine.replyItem(task);
    for (const key of state.tuning.replyLeavesOut) delete item[key];
    return item;
  });
  // With "auto", one task is answered as a bare object and four as a list. A forced "object"
  // answers only the first item even when more tasks were started.
  const shape =
    state.tuning.submitReply === 'auto' ? (items.length === 1 ? 'object' : 'list') : state.tuning.submitReply;
  return shape === 'object' ? items[0] : items;
}

/**
 * Shows only the first address of a task, made absolute for the origin of this call. An edit task
 * without a control mode is reported as "balance".
 */
function historyElement(task: TaskRecord, origin: string): Record<string, unknown> {
  const element: Record<string, unknown> = {
    taskId: task.taskId,
    prompt: task.prompt,
    model: task.model,
    url: absolute(origin, task.urls[0] ?? ''),
    ratio: task.ratio,
  };
  if (task.kind === 'prompt' && task.faceInfo) element.faceInfo = { ...task.faceInfo };
  if (task.kind === 'edit') element.controlMode = task.controlMode ?? 'balance';
  return element;
}

/** Done tasks, newest first; "oldestTaskId" asks for the ones older than that id. */
function historyPage(call: Call, { state }: StandInContext, kind: TaskKind): unknown {
  const older = idField(call.fields, 'oldestTaskId');
  // Ids are compared as bigint, since doubles would merge neighbours of this size. The comparison
  // is strict, so passing the last id of a page doesn't repeat that row. `filter` returns a new
  // array, which keeps the sort from reordering the user's stored list.
  return sessionUser(call)
    .tasks[kind].filter((task) => task.status === 3 && (older === undefined || BigInt(task.taskId) < older))
    .sort((a, b) => (BigInt(b.taskId) > BigInt(a.taskId) ? 1 : -1))
    .slice(0, state.tuning.historyPageSize)
    .map((task) => historyElement(task, call.origin));
}

/**
 * Lists queuing (1) and creating (2) tasks; done and failed ones drop out.
 */
function pendingTasks(call: Call, kind: TaskKind): unknown {
  const pending = sessionUser(call).tasks[kind].filter((task) => task.status === 1 || task.status === 2);
  return { tasks: pending.map((task) => ({ taskId: task.taskId, taskStatus: task.status })) };
}

function deleteTasks(call: Call, { engine }: StandInContext, kind: TaskKind): unknown {
  const ids = new Set(idList(call.fields, 'taskIds'));
  if (ids.size === 0) throw new EnvelopeError(CODE.badRequest, 'field "taskIds" is missing');
  const user = sessionUser(call);
  const list = user.tasks[kind];
  // Matching is by exact id text within this kind only; unknown ids are ignored and the answer is
  // still true. Tasks are cancelled in the engine before they leave the list.
  list.filter((task) => ids.has(task.taskId)).forEach((task) => engine.cancel(task));
  user.tasks[kind] = list.filter((task) => !ids.has(task.taskId));
  return true;
}

/**
 * Each path fixes its task kind here, and all of them need a session.
 */
export const taskRoutes: Route[] = [
  formRoute('/ai/submitPromptInfoNoFile', true, (call, context) => submit(call, context, promptSubmit(call, context))),
  uploadRoute('/edit/submitBrushInfo', true, async (call, context) => submit(call, context, await brushSubmit(call, context))),
  formRoute('/ai/get_history', true, (call, context) => historyPage(call, context, 'prompt')),
  formRoute('/edit/get_brush_history', true, (call, context) => historyPage(call, context, 'edit')),
  formRoute('/ai/get_tasks', true, (call) => pendingTasks(call, 'prompt')),
  formRoute('/edit/get_brush_tasks', true, (call) => pendingTasks(call, 'edit')),
  formRoute('/ai/delete_history', true, (call, context) => deleteTasks(call, context, 'prompt')),
  formRoute('/edit/delete_brush_history', true, (call, context) => deleteTasks(call, context, 'edit')),
];
