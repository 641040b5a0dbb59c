import { proxyManager } from '#/platform/debug_proxy';
import { proxyRule } from '#/platform/http';
import { type WebSocketConnection, type WebSocketOptions, webSocketPort } from '#/platform/web_socket';
import { toMd5 } from '#/support/convenient_md5';
import { signingSalt } from '#/support/env';
import { QXDio } from '#/support/qx_dio';
import { currentEnvironment, QXEnvironment } from '#/support/qx_kit/src/qx_environment';
import { qx_print } from '#/support/qx_kit/src/qx_print';
import { ensureSessionToken, sessionToken } from '#/support/session_token';

import { BroadcastStream, type Listenable, type Subscription } from './broadcast_stream';

export const HEARTBEAT_MS = 60_000;
export const CONNECT_TIMEOUT_MS = 30_000;
/** The close code of a dispose, and the error the listeners get when the service ends the stream. */
export const NORMAL_CLOSURE = 1000;
/** What a start fails with when there is no session token. */
export const NO_TOKEN = -1;

/** The socket address: the service base with its scheme made a socket scheme, then the path. */
export function socketUrl(base: string, path: string): string {
  return base.replace(/^https/, 'wss').replace(/^http/, 'ws').replace(/\/$/, '') + path;
}

/** The verify message: {"ctime", "token", "sign"}, signed like a request (sorted query text + salt). */
export function verifyMessage(ctime: number, token: string, salt: string): string {
  const sign = toMd5(QXDio.queryStringFromParameters({ ctime, token }) + salt);
  return JSON.stringify({ ctime, token, sign });
}

/**
 * The app's connection to one task status socket. A start connects, sends the signed verify
 * message and starts the heartbeat; frames go to `channelEvent` unchanged; any error or the end
 * of the stream tears the channel down after telling the listeners. It never reconnects by itself.
 */
export class WebSocketChannel {
  active = false;
  private socket?: WebSocketConnection;
  private controller?: BroadcastStream<unknown>;
  private heartbeat?: ReturnType<typeof setInterval>;
  /** the start in progress; a second start while connecting shares its outcome */
  private connecting?: Promise<void>;
  /** fails the connection in progress; a dispose must not leave a start waiting for ever */
  private abortConnect?: (error: unknown) => void;
  heartbeatCallback?: () => void;

  constructor(
    readonly url: string,
    private readonly now: () => number = Date.now,
  ) {}

  /** The stream of the current start; none before the first start and after a dispose. */
  get channelEvent(): Listenable<unknown> | undefined {
    return this.controller;
  }

  start(): Promise<void> {
    if (this.active) return this.connecting ?? Promise.resolve();
    this.active = true;
    const controller = new BroadcastStream<unknown>();
    this.controller = controller;
    const attempt = this.connect(controller).then(
      () => {
        if (this.connecting === attempt) this.connecting = undefined;
      },
      (e: unknown) => {
        if (this.connecting === attempt) this.connecting = undefined;
        if (this.controller === controller) this.dispose();
        throw e;
      },
    );
    this.connecting = attempt;
    return attempt;
  }

  dispose(): void {
    if (!this.active) return;
    this.active = false;
    this.connecting = undefined;
    const abort = this.abortConnect;
    this.abortConnect = undefined;
    abort?.(new Error('channel disposed while connecting'));
    const socket = this.socket;
    this.socket = undefined;
    socket?.close(NORMAL_CLOSURE);
    this.controller?.close();
    this.controller = undefined;
    if (this.heartbeat !== undefined) clearInterval(this.heartbeat);
    this.heartbeat = undefined;
  }

  private async connect(controller: BroadcastStream<unknown>): Promise<void> {
    // The verify message needs the session: without one, it is opened first.
    await ensureSessionToken();
    const options = await this.getProxyClient();
    // A dispose during the session's opening or the proxy look-up ends this attempt.
    if (this.controller !== controller) throw new Error('channel disposed while connecting');
    await new Promise<void>((resolve, reject) => {
      let open = false;
      this.abortConnect = reject;
      const fail = (error: unknown) => {
        if (!open) return reject(error);
        if (this.controller !== controller) return;
        controller.addError(error);
        this.dispose();
      };
      this.socket = webSocketPort.get().connect(this.url, options, {
        onOpen: () => {
          try {
            this._verifyMessageSend();
            this._startToBeat();
          } catch (e) {
            reject(e);
            return;
          }
          open = true;
          this.abortConnect = undefined;
          resolve();
        },
        onMessage: (data) => {
          if (open && this.controller === controller) controller.add(data);
        },
        onError: (error) => fail(error),
        // The service or the network ended the stream: an error of the channel.
        onClose: () => fail(open ? NORMAL_CLOSURE : new Error('socket closed before it was ready')),
      });
    });
  }

  /**
   * The socket's connection settings: a 30-second connect time-out, and the debug proxy outside
   * production, once the platform's sockets are routed through it.
   */
  async getProxyClient(): Promise<WebSocketOptions> {
    const options: WebSocketOptions = { connectTimeoutMs: CONNECT_TIMEOUT_MS };
    if (currentEnvironment() === QXEnvironment.prod) return options;
    // A host without the proxy provider (web, tests): connect directly, like no proxy.
    const proxy = await proxyManager()
      .routeThrough('socket')
      .catch(() => undefined);
    if (!proxy) {
      qx_print('websocket 获取本地代理信息失败！！！');
      return options;
    }
    qx_print(`websocket 配置代理成功：${proxyRule(proxy)}`);
    return { ...options, proxy };
  }

  /** Sends the signed verify message; throws -1 without a token. */
  _verifyMessageSend(): void {
    const token = sessionToken();
    if (!token) throw NO_TOKEN;
    const ctime = Math.floor(this.now() / 1000);
    this.socket?.send(verifyMessage(ctime, token, signingSalt()));
  }

  _startToBeat(): void {
    if (this.heartbeat !== undefined) clearInterval(this.heartbeat);
    this.heartbeat = setInterval(() => this.heartbeatCallback?.(), HEARTBEAT_MS);
  }
}

export type { Listenable, Subscription };
