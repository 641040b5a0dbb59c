import { Readable } from 'node:stream';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { okEnvelope } from './envelope';
import type { PathFault } from './faults';
import { toJsonText } from './json_text';
import { pathOf, sleep } from './route_kit';
import { type PaddedReply, type StandInState, countArrival } from './state';

const HTML_PAGE = '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>';

function cut(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  // Tells Fastify that the reply is handled elsewhere, so it sends nothing itself and the client
  // sees a dropped connection instead of a status.
  reply.hijack();
  request.raw.socket.destroy();
  return reply;
}

/** Answers the fault in place of the route, or nothing when only a delay was asked for. */
function answerFault(fault: PathFault, request: FastifyRequest, reply: FastifyReply): FastifyReply | undefined {
  const json = (text: string) => reply.code(200).type('application/json; charset=utf-8').send(text);
  if (fault.reset) return cut(request, reply);
  if (fault.httpStatus) return reply.code(fault.httpStatus).type('text/plain').send(`HTTP ${fault.httpStatus}`);
  if (fault.emptyBody) return reply.code(200).type('application/json').send();
  if (fault.codeAsText) return json('{"code":"200","data":{},"message":"success"}');
  if (fault.html) return reply.code(200).type('text/html; charset=utf-8').send(HTML_PAGE);
  if (fault.jsonList) return json('[{"code":200},{"data":{}}]');
  if (fault.envelopeCode !== undefined) {
    return json(JSON.stringify({ code: fault.envelopeCode, data: null, message: fault.message ?? 'service failure' }));
  }
  if (fault.data !== undefined) return json(toJsonText(okEnvelope(fault.data)));
  return undefined;
}

const SPACES = Buffer.alloc(64 * 1024, 0x20);

/**
 * `head`, then spaces up to `size` bytes, at most a chunk of spaces a millisecond (64 MB a second,
 * so that an app that hangs up at its bound does so long before the end); counted into `record`
 * as the connection takes them.
 */
function paddedBody(head: string, size: number, record: PaddedReply): Readable {
  let left = size;
  let first: Buffer | undefined = Buffer.from(head);
  const push = (stream: Readable) => {
    if (left <= 0) return void stream.push(null);
    const chunk = first ?? SPACES.subarray(0, Math.min(SPACES.length, left));
    first = undefined;
    left -= chunk.length;
    record.bytes += chunk.length;
    stream.push(chunk);
  };
  return new Readable({
    read() {
      if (first) push(this);
      else setTimeout(() => push(this), 1);
    },
  });
}

/** Counts every arrival at a service path or socket and applies the fault switched on for it. */
export function installPathFaults(
  app: FastifyInstance,
  state: StandInState,
  servicePaths: Set<string>,
  channels: Set<string>,
): void {
  const padded = new WeakMap<FastifyRequest, number>();
  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request);
    if (channels.has(path)) countArrival(state.counts.requests, path);
    if (request.method !== 'POST' || !servicePaths.has(path)) return;
    countArrival(state.counts.requests, path);
    const fault = state.faults.take(path);
    if (!fault) return;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.paddedTo) padded.set(request, fault.paddedTo);
    return answerFault(fault, request, reply);
  });
  app.addHook('onSend', async (request, reply, payload) => {
    const size = padded.get(request);
    if (size === undefined || typeof payload !== 'string') return payload;
    const record: PaddedReply = { path: pathOf(request), bytes: 0 };
    state.paddedReplies.push(record);
    reply.raw.once('finish', () => (record.end = 'whole'));
    reply.raw.once('close', () => (record.end ??= 'cut'));
    reply.removeHeader('content-length');
    return paddedBody(payload, Math.max(size, Buffer.byteLength(payload)), record);
  });
}
