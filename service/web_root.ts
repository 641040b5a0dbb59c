/*
 * Serves small titled HTML pages and, when a web build exists, its files from the same server.
 * Whether there is a build is decided once, at registration, by looking for index.html. Requests
 * that match nothing end in one handler, which picks between the build's index page and a JSON
 * failure envelope with status 404.
 */
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { CODE, failEnvelope, sendEnvelope } from './envelope';

/** Little HTML pages behind the configuration's page addresses. */
export function registerInfoPages(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>('/pages/:name', async (request, reply) => {
    // The name goes into the markup unescaped, so all but letters, digits, '_' and '-' is dropped:
    // 'a<b>' becomes 'ab'.
    const title = request.params.name.replace(/[^a-z0-9_-]/gi, '');
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html><head><title>${title}</title></head><body><h1>${title}</h1><p>Orvella stand-in page.</p></body></html>`,
      );
  });
}

/** The exported web build at the same origin; unknown GET addresses answer its index.html. */
export async function registerWebRoot(app: FastifyInstance, webRoot: string | undefined): Promise<boolean> {
  const root = webRoot && path.resolve(webRoot);
  const hasBuild = Boolean(root && existsSync(path.join(root, 'index.html')));
  if (hasBuild) await app.register(fastifyStatic, { root: root as string, wildcard: true });
  app.setNotFoundHandler((request, reply) => {
    const wantsPage = request.method === 'GET' && String(request.headers.accept ?? '').includes('text/html');
    // sendFile exists on the reply only because the static plugin was registered, hence the
    // hasBuild check first.
    if (hasBuild && wantsPage) return reply.sendFile('index.html');
    return sendEnvelope(reply, failEnvelope(CODE.notFound, `no such path: ${request.url}`), 404);
  });
  return hasBuild;
}
