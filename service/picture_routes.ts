/*
 * Answers picture requests by file name and applies whatever picture fault is switched on for the
 * path. A request is counted first, then its name is parsed; after that a fault may delay it,
 * answer in place of the picture, or cut the real bytes short.
 */
import type { FastifyInstance } from 'fastify';

import type { StandInContext } from './context';
import { PICTURE_PREFIX, parsePictureFile } from './pictures';
import { sleep } from './route_kit';
import { countArrival } from './state';

/** GET /pictures/<name>-<w>x<h>.jpg (a JPEG) or .voc (the same JPEG scrambled). */
export function registerPictureRoutes(app: FastifyInstance, { state, pictures }: StandInContext): void {
  app.get<{ Params: { file: string } }>(`${PICTURE_PREFIX}:file`, async (request, reply) => {
    const path = PICTURE_PREFIX + request.params.file;
    countArrival(state.counts.pictures, path);
    const address = parsePictureFile(request.params.file);
    if (!address) return reply.code(404).type('text/plain').send('no such picture');
    // Taken only after the name has parsed, so a 404 never uses up a fault that has `times`.
    const fault = state.pictureFaults.take(path);
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (fault?.httpStatus) return reply.code(fault.httpStatus).type('text/plain').send(`HTTP ${fault.httpStatus}`);
    if (fault?.redirectTo) return reply.code(302).header('location', fault.redirectTo).send();
    if (fault?.notPicture) return reply.code(200).type('image/jpeg').send('this is not a picture');
    const bytes = await pictures.bytesFor(address);
    // no-store: every fetch of an address reaches the stand-in, so download counts are true
    reply.header('cache-control', 'no-store').type(address.scrambled ? 'application/octet-stream' : 'image/jpeg');
    if (fault?.truncated) {
      // From here Fastify sends nothing itself, and headers set on `reply` don't reach
      // `raw.writeHead`, so cache-control is repeated below.
      reply.hijack();
      const raw = reply.raw;
      raw.writeHead(200, {
        'content-type': 'image/jpeg',
        'content-length': String(bytes.length),
        'cache-control': 'no-store',
      });
      // A picture of 1001 bytes announces 1001 but sends 500; destroying in the write callback
      // lets that half be handed over before the cut.
      raw.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () => raw.destroy());
      return reply;
    }
    return reply.send(bytes);
  });
}
