/*
 * Keeps the open status sockets of both channels and sends task updates to them. A socket joins
 * the set when it is accepted, gets its token once its first message passes the verify check, and
 * leaves the set when it closes. Pushes and free frames reach verified, open sockets only, while
 * closing a channel also takes in those still waiting to verify. Socket faults are looked up at
 * each stage, so a fault can refuse the handshake, drop the connection or spoil a push.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { WebSocket } from 'ws';

import { ANY } from './faults';
import { signOf } from './query_sign';
import type { TaskKind } from './seed';
import { type StandInState, recordReceived, userForToken } from './state';

export const CHANNEL_PATHS: Record<TaskKind, string> = {
  prompt: '/ai/prompt_channel',
  edit: '/ai/edit_channel',
};

/**
 * The leading control character makes JSON.parse fail at once.
 */
export const GARBAGE_FRAME = '\u0001not json{{';
const VERIFY_WAIT_MS = 10_000;
const POLICY_VIOLATION = 1008;

interface Connection {
  ws: WebSocket;
  channel: string;
  origin: string;
  /** set once the verify message was accepted */
  token?: string;
}

export function originOf(request: FastifyRequest, fallback: string): string {
  const host = request.headers.host;
  return host ? `http://${host}` : fallback;
}

/** The verify message: {"ctime": whole seconds, "token", "sign"}; the sign covers ctime and token. */
export function verifyProblem(text: string, salt: string): string | { token: string } {
  // The checks run from the outside in and the first failure is returned as text, which later
  // becomes the close reason. A string result therefore means refusal and an object means success.
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return 'verify message is not JSON';
  }
  if (typeof message !== 'object' || message === null) return 'verify message is not an object';
  const { ctime, token, sign } = message as Record<string, unknown>;
  // No coercion: a ctime of "1" or 1.5 is refused, 1 passes.
  if (typeof ctime !== 'number' || !Number.isInteger(ctime)) return 'ctime is not an integer';
  if (typeof token !== 'string' || token === '') return 'token missing';
  if (typeof sign !== 'string' || sign !== signOf({ ctime, token }, salt)) return 'bad sign';
  return { token };
}

/** The two status sockets: verify, then pushes from the task engine. */
export class SocketHub {
  private readonly connections = new Set<Connection>();

  constructor(
    private readonly state: StandInState,
    private readonly salt: string,
    private readonly fallbackOrigin: () => string,
  ) {}

  register(app: FastifyInstance): void {
    for (const channel of Object.values(CHANNEL_PATHS)) {
      app.get(
        channel,
        {
          websocket: true,
          // Runs before the upgrade, so a refused client gets a plain HTTP 503 and its socket
          // never opens.
          preValidation: async (_request, reply) => {
            if (this.state.socketFaults.peek(channel)?.refuse) await reply.code(503).send('unavailable');
          },
        },
        (ws, request) => this.accept(ws, channel, originOf(request, this.fallbackOrigin())),
      );
    }
  }

  private accept(ws: WebSocket, channel: string, origin: string): void {
    // Dropped before it is added to the set, so it is never counted. terminate sends no close
    // frame, and the client reports code 1006.
    if (this.state.socketFaults.peek(channel)?.dropBeforeVerify) {
      ws.terminate();
      return;
    }
    const connection: Connection = { ws, channel, origin };
    this.connections.add(connection);
    // Cleared by the first message or by the close, whichever comes first; a silent socket is
    // closed after 10 seconds.
    const verifyTimer = setTimeout(() => ws.close(POLICY_VIOLATION, 'no verify message'), VERIFY_WAIT_MS);
    ws.on('close', () => {
      clearTimeout(verifyTimer);
      this.connections.delete(connection);
    });
    // Only the first message is read. A socket cannot verify a second time, and whatever it sends
    // later is ignored.
    ws.once('message', (data, isBinary) => {
      clearTimeout(verifyTimer);
      const text = isBinary ? '' : data.toString();
      const verdict = verifyProblem(text, this.salt);
      // Comes before the verdict is acted on, so refused verify messages are recorded too.
      recordReceived(this.state, { path: channel, fields: safeParse(text), files: [] });
      if (typeof verdict === 'string') return ws.close(POLICY_VIOLATION, verdict);
      if (!userForToken(this.state, verdict.token, this.salt)) return ws.close(POLICY_VIOLATION, 'unknown token');
      if (this.state.socketFaults.peek(channel)?.dropAfterVerify) return ws.terminate();
      // From here on the socket counts as verified and receives pushes. It must stay the last
      // step, after every check that can still close the socket.
      connection.token = verdict.token;
    });
  }

  /** A status push to every verified socket of the user on the kind's channel. */
  push(kind: TaskKind, token: string, frame: (origin: string) => unknown): number {
    // Returns how many sockets were written to. With none the push is lost, as nothing is queued
    // for a later connection. The frame is built per connection because picture addresses depend
    // on the origin each client used.
    const channel = CHANNEL_PATHS[kind];
    const garbage = this.state.socketFaults.peek(channel)?.garbagePush;
    let sent = 0;
    for (const connection of this.verified(channel)) {
      if (connection.token !== token) continue;
      connection.ws.send(garbage ? GARBAGE_FRAME : JSON.stringify(frame(connection.origin)));
      sent++;
    }
    return sent;
  }

  /** Any text to every verified socket of a channel ("*" for both). */
  sendFrame(channel: string, text: string): number {
    const targets = this.verified(channel);
    for (const connection of targets) connection.ws.send(text);
    return targets.length;
  }

  /** The service closes the sockets of a channel ("*" for both), verified or not. */
  closeAll(channel: string = ANY, code = 1000): number {
    const targets = [...this.connections].filter((c) => channel === ANY || c.channel === channel);
    for (const connection of targets) connection.ws.close(code, 'closed by the service');
    return targets.length;
  }

  verifiedCount(channel: string = ANY): number {
    return this.verified(channel).length;
  }

  private verified(channel: string): Connection[] {
    // A closing socket stays in the set until its close event, so the state is checked as well;
    // otherwise it would be counted and written to.
    return [...this.connections].filter(
      (c) => c.token !== undefined && c.ws.readyState === c.ws.OPEN && (channel === ANY || c.channel === channel),
    );
  }
}

/**
 * Gives the record an object in every case: the text hello becomes { text: 'hello' }, and so does
 * valid JSON that is no object, such as 42, which becomes { text: '42' }.
 */
function safeParse(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : { text };
  } catch {
    return { text };
  }
}
