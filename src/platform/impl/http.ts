import { create, isAxiosError, type AxiosProgressEvent, type AxiosRequestConfig, type AxiosResponse } from 'axios';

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

// Axios serves all three targets: XMLHttpRequest on the device and in the browser, Node's http in Jest.

function formEncode(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

function joinUrl(base: string, path: string): string {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(path) || !base) return path;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

function headersOf(response: AxiosResponse): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(response.headers ?? {})) {
    if (v !== undefined && v !== null) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : String(v);
  }
  return out;
}

function bodyBytes(data: unknown): number {
  if (typeof data === 'string') return data.length;
  return data instanceof ArrayBuffer ? data.byteLength : 0;
}

interface Expired {
  kind: HttpFailureKind;
  ms: number;
}

// Bodies below this size count as sent at once: tracking their upload costs more than it tells.
const TRACKED_BODY_BYTES = 64 * 1024;

/**
 * The send time-out runs until the body has gone out; then the receive time-out runs, restarted by
 * every chunk of a tracked reply. Where the transport reports no upload progress, the send time-out
 * bounds the whole exchange.
 */
class AttemptTimer {
  readonly controller = new AbortController();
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
    this.tracksUpload = !!send && bodyBytes >= TRACKED_BODY_BYTES;
    if (this.tracksUpload) this.arm('sendTimeout', send);
    else this.bodySent();
  }

  get active(): boolean {
    return !!(this.timeouts?.sendTimeoutMs || this.timeouts?.receiveTimeoutMs);
  }

  readonly onUploadProgress = (e: AxiosProgressEvent) => {
    if (!this.sent && e.total != null && e.loaded >= e.total) this.bodySent();
  };

  readonly onDownloadProgress = () => {
    this.bodySent();
  };

  finish(): void {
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
      this.controller.abort();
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

function toFailure(e: unknown, request: HttpRequestInfo, expired: Expired | undefined): HttpFailure {
  if (e instanceof HttpFailure) return e;
  const where = `${request.method} ${withoutQuery(request.url)}`;
  if (expired) {
    const what = expired.kind === 'sendTimeout' ? 'send' : 'receive';
    return new HttpFailure(expired.kind, `${where}: ${what} time-out after ${expired.ms} ms`);
  }
  if (isAxiosError(e)) {
    if (e.response) {
      return new HttpFailure('badResponse', `${where}: HTTP status ${e.response.status}`, e.response.status);
    }
    if (e.code === 'ERR_CANCELED') return new HttpFailure('cancel', `${where}: cancelled`);
    if (e.code === 'ECONNABORTED' || e.code === 'ETIMEDOUT') {
      return new HttpFailure('connectTimeout', `${where}: connection time-out`);
    }
    return new HttpFailure('connectionError', `${where}: ${e.code ?? 'network error'} ${e.message}`.trim());
  }
  return new HttpFailure('unknown', `${where}: ${e instanceof Error ? e.message : String(e)}`);
}

class AxiosHttpClient implements HttpClient {
  private readonly axios = create({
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
    );
  }

  async getBytes(
    url: string,
    options?: HttpTimeouts & { followRedirects?: boolean },
  ): Promise<HttpResponse<Uint8Array>> {
    const refuseRedirects = options?.followRedirects === false;
    const response = await this.send<ArrayBuffer | Uint8Array>(
      'GET',
      url,
      { kind: 'none' },
      { responseType: 'arraybuffer', maxRedirects: refuseRedirects ? 0 : 5 },
      options,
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
    refuseRedirects = false,
  ): Promise<HttpResponse<T>> {
    const headers = { ...this.defaultHeaders, ...(config.headers as Record<string, string> | undefined) };
    const request: HttpRequestInfo = { method, url: joinUrl(this.baseUrl, path), headers, body };
    notifyInterceptors(this.interceptors, (i) => i.onRequest?.(request));

    const proxy = this.proxy;
    if (proxy) proxy.onConsult?.(proxyRule(proxy));
    const timer = new AttemptTimer(timeouts, bodyBytes(config.data), config.responseType === 'arraybuffer');
    try {
      const response = await this.axios.request({
        ...config,
        method,
        url: request.url,
        headers,
        signal: timer.controller.signal,
        // Honoured by Node's adapter; on the device the system's proxy setting routes the traffic.
        proxy: proxy ? { protocol: 'http', host: proxy.host, port: proxy.port } : false,
        ...(timer.tracksUpload ? { onUploadProgress: timer.onUploadProgress } : {}),
        ...(timer.active && timer.tracksDownload ? { onDownloadProgress: timer.onDownloadProgress } : {}),
      });
      if (refuseRedirects && redirectedAway(request.url, response.request)) {
        throw new HttpFailure('badResponse', `${method} ${withoutQuery(request.url)}: redirected`);
      }
      const result: HttpResponse<T> = {
        status: response.status,
        headers: headersOf(response),
        body: response.data as T,
      };
      notifyInterceptors(this.interceptors, (i) => i.onResponse?.(request, result));
      return result;
    } catch (e) {
      const failure = toFailure(e, request, timer.expired);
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
