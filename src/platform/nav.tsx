import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ReactElement } from 'react';

/**
 * Navigation facade over React Navigation's native stack. Pages are elements, not route names:
 * `push` answers a promise of the result the page is popped with (undefined on a back gesture).
 */
type PageEntry = {
  name: string;
  element: ReactElement;
  result?: unknown;
  resolve: (result: unknown) => void;
};

export type StackParams = { main: undefined; page: { id: number } };

export const navigationRef = createNavigationContainerRef<StackParams>();
export const Stack = createNativeStackNavigator<StackParams>();

const pages = new Map<number, PageEntry>();
let nextId = 1;

function topPageId(): number | undefined {
  const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
  if (route?.name !== 'page') return undefined;
  return (route.params as { id: number } | undefined)?.id;
}

function stackPageIds(): number[] {
  if (!navigationRef.isReady()) return [];
  const routes = navigationRef.getRootState()?.routes ?? [];
  return routes.filter((r) => r.name === 'page').map((r) => (r.params as { id: number }).id);
}

function register<R>(name: string, element: ReactElement): { id: number; done: Promise<R | undefined> } {
  const id = nextId++;
  const done = new Promise<R | undefined>((resolve) => {
    pages.set(id, { name, element, resolve: resolve as (r: unknown) => void });
  });
  return { id, done };
}

export const Nav = {
  /** Pushes a page; answers what it is popped with. */
  push<R = unknown>(name: string, element: ReactElement): Promise<R | undefined> {
    const { id, done } = register<R>(name, element);
    navigationRef.dispatch(StackActions.push('page', { id }));
    return done;
  },

  /** Replaces the top page; the replaced page's push answers undefined. */
  replace<R = unknown>(name: string, element: ReactElement): Promise<R | undefined> {
    const { id, done } = register<R>(name, element);
    navigationRef.dispatch(StackActions.replace('page', { id }));
    return done;
  },

  /** Pops the top page, answering its push with `result`. */
  pop(result?: unknown): void {
    const id = topPageId();
    if (id === undefined) return;
    const entry = pages.get(id);
    if (entry) entry.result = result;
    navigationRef.dispatch(StackActions.pop());
  },

  /** Pops until the top page is named `name` (or the main scaffold is reached). */
  popUntil(name: string): void {
    const ids = stackPageIds();
    let count = 0;
    for (let i = ids.length - 1; i >= 0 && pages.get(ids[i])?.name !== name; i--) count++;
    if (count > 0) navigationRef.dispatch(StackActions.pop(count));
  },

  /** Removes every page above the main scaffold. */
  removeAboveRoot(): void {
    if (stackPageIds().length > 0) navigationRef.dispatch(StackActions.popToTop());
  },

  /** Names of the pushed pages, bottom first (for tests and traces). */
  stack(): string[] {
    return stackPageIds().map((id) => pages.get(id)?.name ?? '?');
  },
};

/** Renders one pushed page and settles its push when the page leaves the stack by any road. */
export function PageHost({ id }: { id: number }) {
  useEffect(
    () => () => {
      const entry = pages.get(id);
      if (!entry) return;
      pages.delete(id);
      entry.resolve(entry.result);
    },
    [id],
  );
  return pages.get(id)?.element ?? null;
}
