import { useSyncExternalStore } from 'react';

/** What a MobX atom reports; a box follows MobX once `PlainBox.track` has handed it one. */
export interface BoxTracker {
  reportObserved(): unknown;
  reportChanged(): void;
}

let makeTracker: ((name: string) => BoxTracker) | undefined;
const untracked: PlainBox<unknown>[] = [];

/**
 * A value of the first chunk's state, which carries no MobX: React views follow it (`usePlainBox`);
 * once MobX has loaded behind the first frame (`PlainBox.track`), observer views that read it
 * with `get()` follow it too.
 */
export class PlainBox<T> {
  private tracker: BoxTracker | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly name: string,
    private value: T,
  ) {
    if (makeTracker) this.tracker = makeTracker(name);
    else untracked.push(this as PlainBox<unknown>);
  }

  get(): T {
    this.tracker?.reportObserved();
    return this.value;
  }

  set(value: T): void {
    if (Object.is(value, this.value)) return;
    this.value = value;
    this.tracker?.reportChanged();
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The value, as a React view reads it (`usePlainBox`): MobX is not told. */
  readonly peek = (): T => this.value;

  /** Hands every box, made and to be made, a tracker: called once, when MobX is in. */
  static track(make: (name: string) => BoxTracker): void {
    makeTracker = make;
    for (const box of untracked.splice(0)) box.tracker = make(box.name);
  }
}

/** The box's value in a React view, which renders again when it changes. */
export function usePlainBox<T>(box: PlainBox<T>): T {
  return useSyncExternalStore(box.subscribe, box.peek);
}
