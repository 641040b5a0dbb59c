/*
 * Holds the current connection kind and a set of listeners, so that a test can change the kind and
 * notify the listeners synchronously.
 */
import type { ConnectionKind, ConnectivityPort } from '../connectivity';

/** Connectivity that tests drive with `emit`. */
export class FakeConnectivity implements ConnectivityPort {
  private listeners = new Set<(kind: ConnectionKind) => void>();
  constructor(public kind: ConnectionKind = 'wifi') {}

  async current() {
    return this.kind;
  }
  onChange(listener: (kind: ConnectionKind) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  emit(kind: ConnectionKind) {
    // Stored before the listeners run, so one that asks `current` gets the new kind. Emitting an
    // unchanged kind still notifies.
    this.kind = kind;
    for (const l of [...this.listeners]) l(kind);
  }
  get listenerCount() {
    return this.listeners.size;
  }
}
