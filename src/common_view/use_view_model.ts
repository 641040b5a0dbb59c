import { useEffect, useState } from 'react';

/** What a page-owned view-model offers the page that owns it. */
export interface PageViewModel {
  /** On mount; called again after `dispose` when the page mounts again. */
  start?(): void;
  /** On unmount: ends its subscriptions and timers. */
  dispose(): void;
}

/** A view-model that the page owns: made once for the page, started on mount, disposed on unmount. */
export function usePageViewModel<T extends PageViewModel>(make: () => T): T {
  const [vm] = useState(make);
  useEffect(() => {
    vm.start?.();
    return () => vm.dispose();
  }, [vm]);
  return vm;
}

/**
 * A view-model that the caller made and handed to the pushed page (a create view-model): from then
 * on the page owns it, and calls its `pagePopped` once, when the page leaves the stack by any road.
 */
export function useHandedViewModel<T extends { pagePopped(): void }>(vm: T): T {
  useEffect(() => () => vm.pagePopped(), [vm]);
  return vm;
}
