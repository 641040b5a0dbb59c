import { qx_print } from '#/support/qx_kit/src/qx_print';

export interface Subscription {
  cancel(): void;
}

/** The listening side of a stream. */
export interface Listenable<T> {
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): Subscription;
}

interface Listener<T> {
  onData: (value: T) => void;
  onError?: (error: unknown) => void;
  active: boolean;
}

/**
 * A stream for any number of listeners that delivers every event in a later turn (a microtask),
 * after the change it reports. Events added before `close()` are still delivered; a cancelled
 * listener hears nothing more, not even events already on their way.
 */
export class BroadcastStream<T> implements Listenable<T> {
  private listeners: Listener<T>[] = [];
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  listen(onData: (value: T) => void, onError?: (error: unknown) => void): Subscription {
    const listener: Listener<T> = { onData, onError, active: !this.closed };
    if (listener.active) this.listeners.push(listener);
    return {
      cancel: () => {
        listener.active = false;
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }

  add(value: T): void {
    this.deliver((listener) => listener.onData(value));
  }

  addError(error: unknown): void {
    this.deliver((listener) => listener.onError?.(error));
  }

  close(): void {
    this.closed = true;
    this.listeners = [];
  }

  private deliver(call: (listener: Listener<T>) => void): void {
    if (this.closed) return;
    const targets = [...this.listeners];
    Promise.resolve()
      .then(() => {
        for (const listener of targets) {
          if (!listener.active) continue;
          try {
            call(listener);
          } catch (e) {
            // One listener's fault must not keep the event from the others.
            qx_print(`stream listener failed: ${e instanceof Error ? e.message : String(e)}`);
          }
        }
      })
      .catch(() => undefined);
  }
}
