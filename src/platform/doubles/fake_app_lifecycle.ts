import type { AppLifecyclePort, LifecycleEvent } from '../app_lifecycle';

export class FakeAppLifecycle implements AppLifecyclePort {
  private listeners = new Set<(event: LifecycleEvent) => void>();

  onChange(listener: (event: LifecycleEvent) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  emit(event: LifecycleEvent) {
    for (const l of [...this.listeners]) l(event);
  }
}
