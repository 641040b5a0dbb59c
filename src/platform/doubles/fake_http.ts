/*
 * Stands in for the HTTP layer without a network. The port's clients share its request list and
 * handler, while base address, default headers, interceptors and proxy belong to each client. The
 * public calls all go through `send`, which builds and records the request, asks the handler, and
 * then returns a response or throws an `HttpFailure`, telling the interceptors on the way.
 */
import {
  HttpFailure,
  notifyInterceptors,
  type FilePart,
  type FormField,
  type HttpBody,
  type HttpClient,
  type HttpInterceptor,
  type HttpPort,
  type HttpProxy,
  type HttpRequestInfo,
  type HttpResponse,
  type HttpTimeouts,
} from '../http';

export interface FakeHttpRequest extends HttpRequestInfo {
  /**
   * Kept for tests to inspect; `send` enforces no time-out.
   */
  timeouts?: HttpTimeouts;
}

/** What a scripted route answers: a reply (text body for posts, bytes for GET) or a failure to throw. */
export type FakeHttpReply = { status?: number; body: string | Uint8Array } | HttpFailure;

/**
 * An HTTP double: every client it creates records its requests in `requests` and answers them
 * through `handler`, which by default fails as if nothing were listening.
 */
export class FakeHttp implements HttpPort {
  readonly requests: FakeHttpRequest[] = [];
  handler: (request: FakeHttpRequest) => FakeHttpReply | Promise<FakeHttpReply> = (request) =>
    new HttpFailure('connectionError', `${request.method} ${request.url}: no fake route`);
  readonly clients: FakeHttpClient[] = [];

  createClient(): FakeHttpClient {
    const client = new FakeHttpClient(this);
    this.clients.push(client);
    return client;
  }
}

export class FakeHttpClient implements HttpClient {
  baseUrl = '';
  defaultHeaders: Record<string, string> = {};
  readonly interceptors: HttpInterceptor[] = [];
  proxy: HttpProxy | null = null;

  constructor(private readonly owner: FakeHttp) {}

  setBaseUrl(url: string) {
    this.baseUrl = url;
  }
  setDefaultHeaders(headers: Record<string, string>) {
    // Replaces the earlier headers as a whole, and copies them so that later changes to the
    // caller's object have no effect.
    this.defaultHeaders = { ...headers };
  }
  addInterceptor(interceptor: HttpInterceptor) {
    this.interceptors.push(interceptor);
  }
  setProxy(proxy: HttpProxy | null) {
    this.proxy = proxy;
  }

  postForm(path: string, fields: readonly FormField[], timeouts?: HttpTimeouts) {
    return this.send<string>('POST', path, { kind: 'form', fields }, timeouts);
  }
  postMultipart(path: string, fields: readonly FormField[], files: readonly FilePart[], timeouts?: HttpTimeouts) {
    return this.send<string>('POST', path, { kind: 'multipart', fields, files }, timeouts);
  }
  getBytes(url: string, options?: HttpTimeouts) {
    return this.send<Uint8Array>('GET', url, { kind: 'none' }, options);
  }

  private async send<T>(method: 'GET' | 'POST', path: string, body: HttpBody, timeouts?: HttpTimeouts) {
    // A path with a scheme is used as it stands. Otherwise the parts meet at exactly one slash:
    // base "x/api/" and path "/user" give "x/api/user".
    const url = /^\w+:\/\//.test(path) ? path : `${this.baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
    const request: FakeHttpRequest = { method, url, headers: { ...this.defaultHeaders }, body, timeouts };
    notifyInterceptors(this.interceptors, (i) => i.onRequest?.(request));
    // Recorded before the handler answers, so requests that fail are listed too.
    this.owner.requests.push(request);
    // A scripted failure must be returned, not thrown, to reach `onError`: a rejection here leaves
    // `send` at once.
    const reply = await this.owner.handler(request);
    // A reply without a status counts as 200. A 204 passes, while a 304 becomes a `badResponse`
    // failure carrying 304.
    let failure: HttpFailure | undefined;
    if (reply instanceof HttpFailure) failure = reply;
    else if ((reply.status ?? 200) < 200 || (reply.status ?? 200) > 299) {
      failure = new HttpFailure('badResponse', `${method} ${url}: HTTP status ${reply.status}`, reply.status);
    }
    if (failure) {
      const f = failure;
      notifyInterceptors(this.interceptors, (i) => i.onError?.(request, f));
      throw f;
    }
    const ok = reply as { status?: number; body: string | Uint8Array };
    // The body's type is not checked at run time: a route that scripts text for `getBytes` hands
    // text to the caller.
    const response: HttpResponse<T> = { status: ok.status ?? 200, headers: {}, body: ok.body as T };
    notifyInterceptors(this.interceptors, (i) => i.onResponse?.(request, response));
    return response;
  }
}
