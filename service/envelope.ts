import type { FastifyReply } from 'fastify';

import { toJsonText } from './json_text';

export interface Envelope {
  code: number;
  data: unknown;
  message: string;
}

// Failure codes of the stand-in's envelopes (the HTTP status stays 200, as for any envelope).
export const CODE = {
  ok: 200,
  badRequest: 400,
  unknownToken: 401,
  badSign: 403,
  notFound: 404,
} as const;

export function okEnvelope(data: unknown): Envelope {
  return { code: CODE.ok, data, message: 'success' };
}

export function failEnvelope(code: number, message: string): Envelope {
  return { code, data: null, message };
}

export function sendJsonText(reply: FastifyReply, text: string, status = 200): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(text);
}

export function sendEnvelope(reply: FastifyReply, envelope: Envelope, status = 200): FastifyReply {
  return sendJsonText(reply, toJsonText(envelope), status);
}

/** A failure of the request itself, answered as an envelope. */
export class EnvelopeError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}
