import {
  create,
  isAxiosError,
  type AxiosProgressEvent,
  type AxiosRequestConfig,
  type AxiosResponse,
  type GenericAbortSignal,
} from 'axios';

import {
  HttpFailure,
  notifyInterceptors,
  proxyRule,
  type FilePart,
  type FormField,
  type HttpBody,
  type HttpClient,
  type HttpFailureKind,
  type HttpInterceptor,
  type HttpPort,
  type HttpProxy,
  type HttpRequestInfo,
  type HttpResponse,
  type HttpTimeouts,
} from '../http';
import { encodeMultipart } from '../multipart_body';
import { MAX_PICTURE_BYTES, MAX_SERVICE_REPLY_BYTES } from '../reply_limits';

// Axios serves all three targets: XMLHttpRequest on the device and in the browser, Node's http in Jest
// and the benchmarks. Named here rather than left to axios, because the size bound depends on it.
const XHR_TRANSPORT = typeof XMLHttpRequest !== 'undefined';

function formEncode(text: string): string {
  // Form encoding writes a space as "+"; a literal plus has already become %2B, so the two stay
  // distinct: "a b+c" gives "a+b%2Bc".
  return encodeURIComponent(text).replace(/%20/g, '+');
}

function joinUrl(base: string, path: string): string {
  // A path with its own scheme ignores the base URL, which is how a full URL can be passed to any
  // request method.
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(path) || !base) return path;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function withoutQuery(url: string): string {
  // Cuts at whichever comes first, "?" or "#", so failure messages leave out the query and
  // fragment of the request URL.
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

function headersOf(response: AxiosResponse): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(response.headers ?? {})) {
    // Names are lower-cased so that lookups need not care about the server's spelling; repeated
    // headers that arrive as an array are joined with commas.
    if (v !== undefined && v !== null) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : String(v);
  }
  return out;
}

function bodyBytes(data: unknown): number {
  if (typeof data === 'string') return data.length;
  return data instanceof ArrayBuffer || ArrayBuffer.isView(data) ? data.byteLength : 0;
}

interface Expired {
  kind: HttpFailureKind;
  ms: number;
}

// Bodies below this size count as sent at once: tracking their upload costs more than it tells.
const TRACKED_BODY_BYTES = 64 * 1024;

/**
 * What axios needs of an abort signal (`GenericAbortSignal`), for one attempt: Node's own
 * AbortController with its event target costs more per request than the rest of the transport.
 */
class AttemptSignal implements GenericAbortSignal {
  aborted = false;
  private listeners: ((...args: unknown[]) => void)[] = [];

  addEventListener(type: string, listener: (...args: unknown[]) => void): void {
    if (type === 'abort') this.listeners.push(listener);
  }

  removeEventListener(type: string, listener: (...args: unknown[]) => void): void {
    if (type === 'abort') this.listeners = this.listeners.filter((l) => l !== listener);
  }

  abort(): void {
    if (this.aborted) return;
    this.aborted = true;
    for (const listener of this.listeners.splice(0)) listener();
  }
}

/**
 * The send time-out runs until the body has gone out; then the receive time-out runs, restarted by
 * every chunk of a tracked reply. Where the transport reports no upload progress, the send time-out
 * bounds the whole exchange.
 */
class AttemptTimer {
  readonly signal = new AttemptSignal();
  expired: Expired | undefined;
  readonly tracksUpload: boolean;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private sent = false;
  private done = false;

  constructor(
    private readonly timeouts: HttpTimeouts | undefined,
    bodyBytes: number,
    readonly tracksDownload: boolean,
  ) {
    const send = timeouts?.sendTimeoutMs;
    // With a send time-out set, a body of 65536 bytes or more is tracked; one of 65535 bytes goes
    // straight to the receive time-out.
    this.tracksUpload = !!send && bodyBytes >= TRACKED_BODY_BYTES;
    if (this.tracksUpload) this.arm('sendTimeout', send);
    else this.bodySent();
  }

  get active(): boolean {
    return !!(this.timeouts?.sendTimeoutMs || this.timeouts?.receiveTimeoutMs);
  }

  readonly onUploadProgress = (e: AxiosProgressEvent) => {
    // Progress events may repeat after the last byte; the sent flag keeps them from restarting the
    // receive time-out. An unknown total never counts as complete.
    if (!this.sent && e.total != null && e.loaded >= e.total) this.bodySent();
  };

  readonly onDownloadProgress = () => {
    // A chunk of the reply implies that the body has gone out, so this also ends a send time-out
    // still running.
    this.bodySent();
  };

  finish(): void {
    // Set before clearing, so a progress event arriving late cannot arm a new timer.
    this.done = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
  }

  private bodySent(): void {
    this.sent = true;
    this.arm('receiveTimeout', this.timeouts?.receiveTimeoutMs);
  }

  private arm(kind: HttpFailureKind, ms: number | undefined): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    if (this.done || !ms || ms <= 0) return;
    this.timer = setTimeout(() => {
      this.expired = { kind, ms };
      this.signal.abort();
    }, ms);
  }
}

/**
 * XMLHttpRequest (the device's and the browser's transport) follows redirects itself and cannot be
 * told not to; only its final address shows that it did. Node's adapter honours `maxRedirects: 0`.
 */
function redirectedAway(requested: string, transport: unknown): boolean {
  const final = (transport as { responseURL?: unknown } | undefined)?.responseURL;
  if (typeof final !== 'string' || final === '') return false;
  try {
    return new URL(final).href !== new URL(requested, final).href;
  } catch {
    return false;
  }
}

function where(request: HttpRequestInfo): string {
  return `${request.method} ${withoutQuery(request.url)}`;
}

function tooLarge(request: HttpRequestInfo, maxBytes: number): HttpFailure {
  return new HttpFailure('replyTooLarge', `${where(request)}: reply larger than ${maxBytes} bytes, not read`);
}

function toFailure(e: unknown, request: HttpRequestInfo, expired: Expired | undefined, maxBytes: number): HttpFailure {
  if (e instanceof HttpFailure) return e;
  const at = where(request);
  if (expired) {
    const what = expired.kind === 'sendTimeout' ? 'send' : 'receive';
    return new HttpFailure(expired.kind, `${at}: ${what} time-out after ${expired.ms} ms`);
  }
  if (isAxiosError(e)) {
    const status = e.response?.status;
    // A good status that still failed: the body stopped short of what its head announced.
    if (status !== undefined && status >= 200 && status < 300) {
      return new HttpFailure('connectionError', `${at}: connection closed before the reply was complete`);
    }
    if (status !== undefined) return new HttpFailure('badResponse', `${at}: HTTP status ${status}`, status);
    if (e.code === 'ERR_BAD_RESPONSE' && e.message.startsWith('maxContentLength')) return tooLarge(request, maxBytes);
    if (e.code === 'ERR_CANCELED') return new HttpFailure('cancel', `${at}: cancelled`);
    if (e.code === 'ECONNABORTED' || e.code === 'ETIMEDOUT') {
      return new HttpFailure('connectTimeout', `${at}: connection time-out`);
    }
    return new HttpFailure('connectionError', `${at}: ${e.code ?? 'network error'} ${e.message}`.trim());
  }
  return new HttpFailure('unknown', `${at}: ${e instanceof Error ? e.message : String(e)}`);
}

class AxiosHttpClient implements HttpClient {
  private readonly axios = create({
    adapter: XHR_TRANSPORT ? 'xhr' : 'http',
    // Replies are parsed by the caller (losslessly); axios must not touch them.
    transformResponse: [(data: unknown) => data],
    validateStatus: (status) => status >= 200 && status < 300,
  });
  private baseUrl = '';
  private defaultHeaders: Record<string, string> = {};
  private readonly interceptors: HttpInterceptor[] = [];
  private proxy: HttpProxy | null = null;

  setBaseUrl(url: string): void {
    this.baseUrl = url;
  }

  setDefaultHeaders(headers: Record<string, string>): void {
    // Replaces the earlier defaults as a whole instead of merging; the copy shields them from
    // later changes to the caller's object.
    this.defaultHeaders = { ...headers };
  }

  addInterceptor(interceptor: HttpInterceptor): void {
    this.interceptors.push(interceptor);
  }

  setProxy(proxy: HttpProxy | null): void {
    this.proxy = proxy;
  }

  // Posts are not redirected (a 3xx reply is a failure); Node's adapter honours it, XMLHttpRequest cannot.
  postForm(path: string, fields: readonly FormField[], timeouts?: HttpTimeouts): Promise<HttpResponse<string>> {
    const data = fields.map(([k, v]) => `${formEncode(k)}=${formEncode(v)}`).join('&');
    return this.send<string>(
      'POST',
      path,
      { kind: 'form', fields },
      { data, responseType: 'text', maxRedirects: 0, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
      timeouts,
      MAX_SERVICE_REPLY_BYTES,
    );
  }

  postMultipart(
    path: string,
    fields: readonly FormField[],
    files: readonly FilePart[],
    timeouts?: HttpTimeouts,
  ): Promise<HttpResponse<string>> {
    const body = encodeMultipart(fields, files);
    // An exact-size ArrayBuffer: axios sends a typed array's whole underlying buffer.
    const data = body.bytes.slice().buffer;
    return this.send<string>(
      'POST',
      path,
      { kind: 'multipart', fields, files },
      { data, responseType: 'text', maxRedirects: 0, headers: { 'Content-Type': body.contentType } },
      timeouts,
      MAX_SERVICE_REPLY_BYTES,
    );
  }

  async getBytes(
    url: string,
    options?: HttpTimeouts & { followRedirects?: boolean; maxBytes?: number },
  ): Promise<HttpResponse<Uint8Array>> {
    const refuseRedirects = options?.followRedirects === false;
    const response = await this.send<ArrayBuffer | Uint8Array>(
      'GET',
      url,
      { kind: 'none' },
      { responseType: 'arraybuffer', maxRedirects: refuseRedirects ? 0 : 5 },
      options,
      options?.maxBytes ?? MAX_PICTURE_BYTES,
      refuseRedirects,
    );
    return { ...response, body: new Uint8Array(response.body) };
  }

  private async send<T>(
    method: 'GET' | 'POST',
    path: string,
    body: HttpBody,
    config: AxiosRequestConfig,
    timeouts: HttpTimeouts | undefined,
    maxBytes: number,
    refuseRedirects = false,
  ): Promise<HttpResponse<T>> {
    const headers = { ...this.defaultHeaders, ...(config.headers as Record<string, string> | undefined) };
    const request: HttpRequestInfo = { method, url: joinUrl(this.baseUrl, path), headers, body };
    notifyInterceptors(this.interceptors, (i) => i.onRequest?.(request));

    const proxy = this.proxy;
    if (proxy) proxy.onConsult?.(proxyRule(proxy));
    const timer = new AttemptTimer(timeouts, bodyBytes(config.data), config.responseType === 'arraybuffer');
    // Node's adapter enforces maxContentLength itself; XMLHttpRequest is stopped from its progress
    // events. The hook and the abort signal are given only where they are needed: for every reply,
    // Node's adapter would pipe the body through a progress stream of its own.
    let oversized = false;
    const restartsReceive = timer.active && timer.tracksDownload;
    const onDownloadProgress = (e: AxiosProgressEvent) => {
      if (restartsReceive) timer.onDownloadProgress();
      if (XHR_TRANSPORT && (e.loaded > maxBytes || (e.total ?? 0) > maxBytes)) {
        oversized = true;
        timer.signal.abort();
      }
    };
    try {
      const response = await this.axios.request({
        ...config,
        method,
        url: request.url,
        headers,
        // A time-out or the size bound on XMLHttpRequest cuts an attempt short.
        ...(timer.active || XHR_TRANSPORT ? { signal: timer.signal } : {}),
        // Honoured by Node's adapter; on the device the bridge has routed React Native's networking through it.
        proxy: proxy ? { protocol: 'http', host: proxy.host, port: proxy.port } : false,
        maxContentLength: maxBytes,
        ...(timer.tracksUpload ? { onUploadProgress: timer.onUploadProgress } : {}),
        ...(restartsReceive || XHR_TRANSPORT ? { onDownloadProgress } : {}),
      });
      if (refuseRedirects && redirectedAway(request.url, response.request)) {
        throw new HttpFailure('badResponse', `${where(request)}: redirected`);
      }
      if (bodyBytes(response.data) > maxBytes) {
        oversized = true;
        throw new Error('reply too large');
      }
      const result: HttpResponse<T> = {
        status: response.status,
        headers: headersOf(response),
        body: response.data as T,
      };
      notifyInterceptors(this.interceptors, (i) => i.onResponse?.(request, result));
      return result;
    } catch (e) {
      const failure = oversized ? tooLarge(request, maxBytes) : toFailure(e, request, timer.expired, maxBytes);
      notifyInterceptors(this.interceptors, (i) => i.onError?.(request, failure));
      throw failure;
    } finally {
      timer.finish();
    }
  }
}

export const http = {
  createClient: () => new AxiosHttpClient(),
} satisfies HttpPort;
