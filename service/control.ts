import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { StandInContext } from './context';
import type { PathFault, PictureFault, SocketFault } from './faults';
import { promptHistory } from './seed';
import { replacePromptHistory, resetState, type Tuning, type UploadRecord } from './state';

/** More would only slow the stand-in down; the history benchmark asks for 1,000. */
const MAX_HISTORY_ENTRIES = 100_000;

export const CONTROL_PATH = '/__control';

/** The commands of the control route (POST /__control, JSON body) and of the in-process handle. */
export type ControlCommand =
  /** the seed again: users, configuration, tuning, faults, counts; open sockets are closed */
  | { action: 'reset' }
  | { action: 'clearFaults' }
  | { action: 'resetCounts' }
  /** path: a service path or "*"; fault null switches it off */
  | { action: 'fault'; path: string; fault: PathFault | null }
  /** path: "/pictures/<file>" or "*" */
  | { action: 'pictureFault'; path: string; fault: PictureFault | null }
  /** channel: "/ai/prompt_channel", "/ai/edit_channel" or "*" */
  | { action: 'socketFault'; channel: string; fault: SocketFault | null }
  /** members of the "/setting/infos" data to set (any JSON value) or to leave out */
  | { action: 'config'; set?: Record<string, unknown>; remove?: string[] }
  | { action: 'tune'; tuning: Partial<Tuning> }
  /** every user's text-to-image history becomes `count` done entries in the seed's pattern, until a reset */
  | { action: 'historyEntries'; count: number }
  | { action: 'failNextTask'; count?: number }
  /** every task under way ends now, as its last step would end it */
  | { action: 'finishTasks' }
  | { action: 'closeSockets'; channel?: string; code?: number }
  /** any text to every verified socket of the channel */
  | { action: 'sendFrame'; channel: string; text: string }
  | { action: 'counts' }
  /** the kept uploads, oldest first; only those to `path` when given */
  | { action: 'uploads'; path?: string };

export interface ControlAnswer {
  ok: true;
  /** sockets reached by closeSockets or sendFrame */
  sockets?: number;
  counts?: { requests: Record<string, number>; pictures: Record<string, number> };
  uploads?: UploadAnswer[];
}

/** An upload as the control route answers it: each part's bytes in base64. */
export interface UploadAnswer {
  path: string;
  fields: Record<string, unknown>;
  parts: { field: string; filename: string; mimetype: string; size: number; md5: string; base64: string }[];
}

export function uploadsTo(uploads: readonly UploadRecord[], path?: string): UploadRecord[] {
  return uploads.filter((upload) => path === undefined || upload.path === path);
}

function uploadAnswer({ path, fields, parts }: UploadRecord): UploadAnswer {
  return {
    path,
    fields: structuredClone(fields),
    parts: parts.map(({ bytes, ...part }) => ({ ...part, base64: bytes.toString('base64') })),
  };
}

export class ControlError extends Error {}

export function applyControl(command: ControlCommand, context: StandInContext, initialTuning: Tuning): ControlAnswer {
  const { state, hub, engine } = context;
  switch (command.action) {
    case 'reset':
      engine.cancelAll();
      hub.closeAll();
      resetState(state, initialTuning);
      return { ok: true };
    case 'clearFaults':
      state.faults.clear();
      state.pictureFaults.clear();
      state.socketFaults.clear();
      state.failNextTasks = 0;
      return { ok: true };
    case 'resetCounts':
      state.counts = { requests: {}, pictures: {} };
      return { ok: true };
    case 'fault':
      state.faults.set(command.path, command.fault);
      return { ok: true };
    case 'pictureFault':
      state.pictureFaults.set(command.path, command.fault);
      return { ok: true };
    case 'socketFault':
      state.socketFaults.set(command.channel, command.fault);
      return { ok: true };
    case 'config':
      Object.assign(state.config, command.set ?? {});
      for (const key of command.remove ?? []) delete state.config[key];
      return { ok: true };
    case 'tune':
      Object.assign(state.tuning, command.tuning);
      return { ok: true };
    case 'historyEntries': {
      const count = command.count;
      if (!Number.isInteger(count) || count < 0 || count > MAX_HISTORY_ENTRIES) {
        throw new ControlError(`historyEntries: count must be an integer from 0 to ${MAX_HISTORY_ENTRIES}`);
      }
      replacePromptHistory(state, promptHistory(context.sizes, count));
      return { ok: true };
    }
    case 'failNextTask':
      state.failNextTasks += command.count ?? 1;
      return { ok: true };
    case 'finishTasks':
      engine.finishAll();
      return { ok: true };
    case 'closeSockets':
      return { ok: true, sockets: hub.closeAll(command.channel, command.code) };
    case 'sendFrame':
      return { ok: true, sockets: hub.sendFrame(command.channel, command.text) };
    case 'counts':
      return { ok: true, counts: structuredClone(state.counts) };
    case 'uploads':
      return { ok: true, uploads: uploadsTo(state.uploads, command.path).map(uploadAnswer) };
    default:
      throw new ControlError(`unknown action ${JSON.stringify((command as { action?: unknown }).action)}`);
  }
}

/**
 * Why a control request is refused, or nothing. Any page a developer has open could post to the
 * stand-in: only JSON bodies (which a cross-site form cannot send) from no origin or our own count.
 */
function refusal(request: FastifyRequest, ownOrigins: readonly string[], needsJson: boolean): [number, string] | null {
  const origin = request.headers.origin;
  if (origin !== undefined && !ownOrigins.includes(origin)) return [403, `requests from ${origin} are not obeyed`];
  const type = request.headers['content-type'] ?? '';
  if (needsJson && !/^application\/json\s*(;|$)/i.test(type)) return [415, 'control orders come as application/json'];
  return null;
}

/** `ownUrl` answers the stand-in's own address once it listens. */
export function registerControlRoute(
  app: FastifyInstance,
  context: StandInContext,
  initialTuning: Tuning,
  ownUrl: () => string,
): void {
  const ownOrigins = () => {
    const url = new URL(ownUrl());
    return [url.origin, `${url.protocol}//localhost:${url.port}`];
  };
  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith(CONTROL_PATH)) return;
    const refused = refusal(request, ownOrigins(), request.method === 'POST');
    if (refused) return reply.code(refused[0]).send({ ok: false, error: refused[1] });
  });
  app.post(CONTROL_PATH, async (request, reply) => {
    const body = request.body;
    const commands = (Array.isArray(body) ? body : [body]) as ControlCommand[];
    try {
      return commands.map((command) => applyControl(command, context, initialTuning)).at(-1) ?? { ok: true };
    } catch (error) {
      return reply.code(400).send({ ok: false, error: error instanceof Error ? error.message : String(error) });
    }
  });
  app.get(`${CONTROL_PATH}/counts`, async () => structuredClone(context.state.counts));
}
