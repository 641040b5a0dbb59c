/*
 * Keeps event listeners and memory-warning listeners in two separate sets and calls them
 * synchronously when a test emits. A listener added twice is held once, so one unsubscribe ends
 * both.
 */
import type { AppLifecyclePort, LifecycleEvent } from '../app_lifecycle';

export class FakeAppLifecycle implements AppLifecyclePort {
  private listeners = new Set<(event: LifecycleEvent) => void>();

  onChange(listener: (event: LifecycleEvent) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  private memoryListeners = new Set<() => void>();

  onMemoryWarning(listener: () => void) {
    this.memoryListeners.add(listener);
    return () => {
      this.memoryListeners.delete(listener);
    };
  }
  emitMemoryWarning() {
    for (const l of [...this.memoryListeners]) l();
  }
  emit(event: LifecycleEvent) {
    // Walks a copy, so listeners may subscribe or unsubscribe during the round without changing
    // who is called in it.
    for (const l of [...this.listeners]) l(event);
  }
}
