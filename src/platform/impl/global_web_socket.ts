import type { WebSocketConnection, WebSocketHandlers, WebSocketOptions, WebSocketPort } from '../web_socket';

/** A socket failure names what happened, not the address. */
export class WebSocketFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WebSocketFailure';
  }
}

/**
 * The WHATWG WebSocket that React Native and browsers provide (Jest tests put `ws`'s class there).
 * Reports each connection's end once: an error, or a close. This WebSocket takes no per-connection
 * proxy, so `options.proxy` is not used here: on the device the bridge has routed React Native's
 * sockets through it before the connection is made; elsewhere the connection goes direct.
 */
export const globalWebSocket = {
  connect(url: string, options: WebSocketOptions, handlers: WebSocketHandlers): WebSocketConnection {
    const Socket = globalThis.WebSocket;
    let ended = false;
    let opened = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const end = (report: () => void) => {
      if (ended) return;
      ended = true;
      clearTimeout(timer);
      report();
    };
    if (typeof Socket !== 'function') {
      const failure = new WebSocketFailure('no WebSocket on this platform');
      Promise.resolve()
        .then(() => end(() => handlers.onError(failure)))
        .catch(() => undefined);
      return { send: () => {}, close: () => void (ended = true) };
    }
    const socket = new Socket(url);
    timer = setTimeout(() => {
      end(() => handlers.onError(new WebSocketFailure('connection timed out')));
      socket.close();
    }, options.connectTimeoutMs);
    socket.onopen = () => {
      if (ended) return;
      opened = true;
      clearTimeout(timer);
      handlers.onOpen();
    };
    socket.onmessage = (event: MessageEvent) => {
      if (!ended) handlers.onMessage(event.data);
    };
    socket.onerror = (event: Event) => {
      const message = (event as Event & { message?: string }).message;
      end(() =>
        handlers.onError(
          new WebSocketFailure(message || (opened ? 'connection failed' : 'connection could not be made')),
        ),
      );
    };
    socket.onclose = (event: CloseEvent) => {
      if (opened) end(() => handlers.onClose(event.code, event.reason));
      else end(() => handlers.onError(new WebSocketFailure(`connection closed before it was ready (${event.code})`)));
    };
    return {
      send: (text) => socket.send(text),
      close: (code) => {
        ended = true;
        clearTimeout(timer);
        socket.close(code);
      },
    };
  },
} satisfies WebSocketPort;
