import { definePort } from './port';

/** What a socket reports to its owner; exactly one of onError and onClose ends it. */
export interface WebSocketHandlers {
  /** the connection is ready */
  onOpen(): void;
  /** a frame as received: a text, or binary data */
  onMessage(data: unknown): void;
  /** the connection could not be made, timed out, or failed while open */
  onError(error: Error): void;
  /** the service or the network ended the stream */
  onClose(code: number, reason: string): void;
}

export interface WebSocketOptions {
  /** the connection must be ready within this time, else onError */
  connectTimeoutMs: number;
  /** development builds: the debugging proxy the platform's sockets are routed through, when one is set */
  proxy?: { host: string; port: number };
}

export interface WebSocketConnection {
  send(text: string): void;
  /** closes with the code; the owner hears nothing more */
  close(code: number): void;
}

export interface WebSocketPort {
  connect(url: string, options: WebSocketOptions, handlers: WebSocketHandlers): WebSocketConnection;
}

/** The platform WebSocket client: the global WebSocket on the device and on web. */
export const webSocketPort = definePort<WebSocketPort>('web_socket');
