/*
 * Runs a real HTTP server on the loopback address, so client code can be tested against actual
 * requests. Each request is read to its end, kept in `requests` and then handed to the current
 * `route`, which writes the answer. `start` comes first and gives the base URL; `stop` ends the
 * server. `formOf` and `multipartOf` decode a recorded body afterwards, so a test can check the
 * fields and files that were sent.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** A request as the server received it. */
export interface ReceivedRequest {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
}

export type Route = (request: ReceivedRequest, res: ServerResponse) => void | Promise<void>;

/**
 * A string goes out as it stands, without quotes added, so a route can send ready-made JSON text.
 */
export function sendJson(res: ServerResponse, value: unknown, status = 200): void {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(typeof value === 'string' ? value : JSON.stringify(value));
}

/** A tiny HTTP server for tests and benchmarks: records every request and answers through `route`. */
export class LocalHttpServer {
  readonly requests: ReceivedRequest[] = [];
  route: Route = (_req, res) => sendJson(res, { code: 200, data: {}, message: 'ok' });
  private server: Server | undefined;

  async start(): Promise<string> {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        const received: ReceivedRequest = {
          method: req.method ?? '',
          url: req.url ?? '',
          headers: req.headers,
          body: Buffer.concat(chunks),
        };
        this.requests.push(received);
        // `route` is looked up for each request, so a test may swap it while the server runs. A
        // rejected promise drops the connection instead of leaving the client waiting.
        Promise.resolve(this.route(received, res)).catch(() => res.destroy());
      });
    });
    // Port 0 lets the system pick a free port, so the address is read after listening has begun.
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  async stop(): Promise<void> {
    const server = this.server;
    if (!server) return;
    this.server = undefined;
    // `close` waits for open connections, so kept-alive ones are ended first.
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}

/** The form fields of a url-encoded body, in order. */
export function formOf(request: ReceivedRequest): [string, string][] {
  return [...new URLSearchParams(request.body.toString('utf8')).entries()];
}

export interface ReceivedPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/** The parts of a multipart/form-data body. */
export function multipartOf(request: ReceivedRequest): ReceivedPart[] {
  const boundary = /boundary=([^;]+)/.exec(String(request.headers['content-type']))?.[1];
  if (!boundary) throw new Error('not a multipart body');
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: ReceivedPart[] = [];
  let start = request.body.indexOf(delimiter) + delimiter.length;
  for (;;) {
    // With boundary `abc`, the closing `--abc--` also starts with the delimiter `--abc`: it ends
    // the last part, and the next search finds nothing and leaves the loop.
    const end = request.body.indexOf(delimiter, start);
    if (end < 0) break;
    const chunk = request.body.subarray(start + 2, end - 2); // drop the CRLF after the delimiter and before the next
    const split = chunk.indexOf('\r\n\r\n');
    const head = chunk.subarray(0, split).toString('utf8');
    const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? '';
    // The `\b` keeps `name=` from matching inside `filename=`.
    parts.push({
      name: /\bname="([^"]*)"/.exec(disposition)?.[1] ?? '',
      filename: /filename="([^"]*)"/.exec(disposition)?.[1],
      contentType: /content-type:\s*([^\r\n]*)/i.exec(head)?.[1],
      data: chunk.subarray(split + 4),
    });
    start = end + delimiter.length;
  }
  return parts;
}
