/*
 * Answers POST requests on one table of service routes, joined from four route modules. Each
 * request is read as a signed form or as an unsigned multipart upload, recorded in the shared
 * state, matched to a user where the route needs one, and only then passed to the route's own
 * handler. A refusal at any of these steps is thrown as an EnvelopeError and becomes a failure
 * envelope in one place. Steps that a handler queues through its call object wait until the
 * response has closed.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { StandInContext } from './context';
import { CODE, EnvelopeError, failEnvelope, okEnvelope, sendEnvelope } from './envelope';
import { hasValidSign, md5Hex } from './query_sign';
import type { Call, Fields, Route, UploadedFile } from './route_kit';
import { composerRoutes } from './routes_composer';
import { feedbackRoutes } from './routes_feedback';
import { sessionRoutes } from './routes_session';
import { taskRoutes } from './routes_tasks';
import { originOf } from './socket_hub';
import { recordReceived, recordUpload, userForToken } from './state';

export const SERVICE_ROUTES: Route[] = [...sessionRoutes, ...composerRoutes, ...taskRoutes, ...feedbackRoutes];

interface Body {
  fields: Fields;
  files: Map<string, UploadedFile>;
}

function readForm(request: FastifyRequest, salt: string): Body {
  if (!String(request.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded')) {
    throw new EnvelopeError(CODE.badRequest, 'expected a form body (application/x-www-form-urlencoded)');
  }
  const fields = { ...((request.body as Fields | undefined) ?? {}) };
  if (!hasValidSign(fields, salt)) {
    throw new EnvelopeError(CODE.badSign, fields.sign === undefined ? 'sign missing' : 'sign invalid');
  }
  return { fields, files: new Map() };
}

/**
 * Each file is read to its end inside the loop, because the multipart stream can't move on to the
 * next part before that. When two file parts share a name, the later one replaces the earlier.
 */
async function readUpload(request: FastifyRequest): Promise<Body> {
  if (!request.isMultipart()) throw new EnvelopeError(CODE.badRequest, 'expected a multipart body');
  const fields: Fields = {};
  const files = new Map<string, UploadedFile>();
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      files.set(part.fieldname, { filename: part.filename, mimetype: part.mimetype, bytes: await part.toBuffer() });
    } else {
      fields[part.fieldname] = part.value;
    }
  }
  // Checked after the loop, since a sign field may arrive as the last part.
  if ('sign' in fields) throw new EnvelopeError(CODE.badRequest, 'uploads carry no sign');
  for (const [name, file] of files) {
    if (file.mimetype !== 'image/jpeg')
      throw new EnvelopeError(CODE.badRequest, `part "${name}" is not declared image/jpeg`);
  }
  return { fields, files };
}

async function serve(route: Route, request: FastifyRequest, reply: FastifyReply, context: StandInContext) {
  const { state, settings } = context;
  try {
    const { fields, files } = route.kind === 'form' ? readForm(request, settings.signSalt) : await readUpload(request);
    // Recorded before the token check: a request with an unknown token is still listed, one with a
    // bad sign or the wrong body type is not.
    recordReceived(state, {
      path: route.path,
      fields,
      files: [...files].map(([field, f]) => ({
        field,
        filename: f.filename,
        mimetype: f.mimetype,
        size: f.bytes.length,
      })),
    });
    if (route.kind === 'upload') {
      recordUpload(state, {
        path: route.path,
        fields,
        parts: [...files].map(([field, f]) => ({
          field,
          filename: f.filename,
          mimetype: f.mimetype,
          size: f.bytes.length,
          md5: md5Hex(f.bytes),
          bytes: f.bytes,
        })),
      });
    }
    let user;
    if (route.needsUser) {
      user = userForToken(state, fields.token, settings.signSalt);
      if (!user) throw new EnvelopeError(CODE.unknownToken, fields.token ? 'unknown token' : 'token missing');
    }
    // If the handler throws, its queued steps don't run, because the close listener is added only
    // after it has returned.
    const afterReply: (() => void)[] = [];
    const call: Call = {
      fields,
      files,
      user,
      origin: originOf(request, ''),
      afterReply: (step) => afterReply.push(step),
    };
    const data = await route.handle(call, context);
    // 'close' follows the last byte, or a client that went away: the tasks start either way
    reply.raw.once('close', () => afterReply.forEach((step) => step()));
    return sendEnvelope(reply, okEnvelope(data));
  } catch (error) {
    if (error instanceof EnvelopeError) return sendEnvelope(reply, failEnvelope(error.code, error.message));
    // Other errors are left to Fastify's error handling and get no envelope.
    throw error;
  }
}

export function registerServiceRoutes(app: FastifyInstance, context: StandInContext): void {
  for (const route of SERVICE_ROUTES) {
    app.post(route.path, (request, reply) => serve(route, request, reply, context));
  }
}
