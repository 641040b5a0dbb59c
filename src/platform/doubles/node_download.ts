/*
 * Downloads a URL over plain HTTP into one byte array, with separate limits on the wait for the
 * response, on silence while the body arrives and on its size. Exceeding a limit destroys the
 * request or the response, and the resulting error event rejects the promise.
 */
import { request } from 'node:http';

import { LOADER_TIMEOUTS, type DownloadTimeouts } from '#/support/image_cache/loader_http_client';

import { MAX_PICTURE_BYTES } from '../reply_limits';

/** The loaders' plain download over Node's HTTP (in Jest the global fetch is the app's, not Node's). */
export function nodeDownloadBytes(url: string, timeouts: DownloadTimeouts = LOADER_TIMEOUTS): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const req = request(url, (res) => {
      clearTimeout(sendTimer);
      const status = res.statusCode ?? 0;
      if (status < 200 || status > 299) {
        // The body is drained unread, since an unconsumed response would hold on to its socket.
        res.resume();
        reject(new Error(`HTTP ${status}`));
        return;
      }
      const chunks: Buffer[] = [];
      let length = 0;
      res.setTimeout(timeouts.receiveTimeoutMs, () => res.destroy(new Error('receive time-out')));
      res.on('data', (chunk: Buffer) => {
        chunks.push(chunk);
        length += chunk.length;
        // Checked after adding, so a body of exactly MAX_PICTURE_BYTES still passes.
        if (length > MAX_PICTURE_BYTES)
          res.destroy(new Error(`picture larger than ${MAX_PICTURE_BYTES} bytes, not read`));
      });
      res.on('end', () => resolve(new Uint8Array(Buffer.concat(chunks))));
      res.on('error', reject);
    });
    const sendTimer = setTimeout(() => req.destroy(new Error('send time-out')), timeouts.sendTimeoutMs);
    req.on('error', (e) => {
      clearTimeout(sendTimer);
      reject(e);
    });
    req.end();
  });
}
