import { definePort } from './port';

/** One form field or multipart text field, in body order. */
export type FormField = readonly [name: string, value: string];

export interface FilePart {
  field: string;
  filename: string;
  contentType: string;
  bytes: Uint8Array;
}

export type HttpBody =
  | { kind: 'none' }
  | { kind: 'form'; fields: readonly FormField[] }
  | { kind: 'multipart'; fields: readonly FormField[]; files: readonly FilePart[] };

/** Per-attempt time-outs in milliseconds; an absent or zero value means none. */
export interface HttpTimeouts {
  /** Until the request body has gone out. */
  sendTimeoutMs?: number;
  /** From then until the reply is in, restarted by every chunk received. */
  receiveTimeoutMs?: number;
}

export interface HttpRequestInfo {
  method: 'GET' | 'POST';
  url: string;
  headers: Readonly<Record<string, string>>;
  body: HttpBody;
}

export interface HttpResponse<T> {
  status: number;
  headers: Readonly<Record<string, string>>;
  body: T;
}

export type HttpFailureKind =
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'connectionError'
  | 'replyTooLarge'
  | 'cancel'
  | 'unknown';

/**
 * A failure of the HTTP layer. It deliberately keeps no request body or options, so that
 * nothing holding the session token travels with an error.
 */
export class HttpFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }

  get isTimeout(): boolean {
    return this.kind === 'connectTimeout' || this.kind === 'sendTimeout' || this.kind === 'receiveTimeout';
  }
}

export function isHttpFailure(e: unknown): e is HttpFailure {
  return e instanceof HttpFailure;
}

/** Observers of each attempt; a throwing observer never fails the request. */
export interface HttpInterceptor {
  onRequest?(request: HttpRequestInfo): void;
  onResponse?(request: HttpRequestInfo, response: HttpResponse<unknown>): void;
  onError?(request: HttpRequestInfo, failure: HttpFailure): void;
}

export interface HttpProxy {
  host: string;
  port: number;
  /** Told the rule ("PROXY host:port") each time a connection looks the proxy up. */
  onConsult?(rule: string): void;
}

export interface HttpClient {
  setBaseUrl(url: string): void;
  setDefaultHeaders(headers: Record<string, string>): void;
  addInterceptor(interceptor: HttpInterceptor): void;
  /** Routes later connections through the proxy; null goes direct. */
  setProxy(proxy: HttpProxy | null): void;
  /**
   * POST of an application/x-www-form-urlencoded body; answers the reply as text. Replies above
   * MAX_SERVICE_REPLY_BYTES fail with "replyTooLarge" (so do those of postMultipart).
   */
  postForm(path: string, fields: readonly FormField[], timeouts?: HttpTimeouts): Promise<HttpResponse<string>>;
  /** POST of a multipart/form-data body; answers the reply as text. */
  postMultipart(
    path: string,
    fields: readonly FormField[],
    files: readonly FilePart[],
    timeouts?: HttpTimeouts,
  ): Promise<HttpResponse<string>>;
  /** GET of the raw bytes; more than `maxBytes` (MAX_PICTURE_BYTES by default) fails with "replyTooLarge". */
  getBytes(
    url: string,
    options?: HttpTimeouts & { followRedirects?: boolean; maxBytes?: number },
  ): Promise<HttpResponse<Uint8Array>>;
}

export interface HttpPort {
  /** A new client with its own base address, headers, interceptors and proxy. */
  createClient(): HttpClient;
}

export const httpPort = definePort<HttpPort>('http');

/** The proxy rule text that a proxy setting stands for. */
export function proxyRule(proxy: Pick<HttpProxy, 'host' | 'port'>): string {
  return `PROXY ${proxy.host}:${proxy.port}`;
}

/** Calls each observer, keeping a throwing one from failing the request. */
export function notifyInterceptors(interceptors: readonly HttpInterceptor[], call: (i: HttpInterceptor) => void): void {
  for (const interceptor of interceptors) {
    try {
      call(interceptor);
    } catch {
      // A trace must not break the call it traces.
    }
  }
}
