import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/routers';
import { action, observable } from 'mobx';
import { createContext, useContext, useMemo, type ReactElement } from 'react';

/**
 * Navigation facade over a native stack of pages. Pages are elements, not route names: `push`
 * answers a promise of the result the page is popped with (undefined on a back gesture).
 *
 * The stack itself (page_stack.tsx) loads after the first frame, above the always-mounted main
 * scaffold; calls made before it is there wait for it.
 */
/**
 * How a pushed page comes in: the stack's default transition, a fade of the given length, none at
 * all, or up from the bottom as a full-screen dialog.
 */
export interface PageTransition {
  transition?: 'default' | 'fade' | 'none' | 'slide_from_bottom';
  /** length of the fade, in milliseconds (where the platform lets it be set) */
  durationMs?: number;
}

type PageEntry = {
  name: string;
  element: ReactElement;
  transition: PageTransition;
  result?: unknown;
  resolve: (result: unknown) => void;
};

type Route = { key: string; name: string; params?: object };

/** What the facade needs of the mounted navigation container. */
export interface StackHandle {
  isReady(): boolean;
  dispatch(action: NavigationAction): void;
  routes(): readonly Route[];
  /** The key of the stack's own state, to aim an action at one of its routes. */
  stateKey(): string | undefined;
}

const pages = new Map<number, PageEntry>();
let nextId = 1;
let handle: StackHandle | undefined;
let attached!: () => void;
let stackReady = new Promise<void>((resolve) => (attached = resolve));

/** How many pages stand above the main scaffold; observable, so the stack can let touches through when none do. */
export const pageCount = observable.box(0);

/** Called by the page stack once its container is ready (and with undefined when it goes). */
export function attachStack(next: StackHandle | undefined): void {
  handle = next;
  if (next) attached();
  else stackReady = new Promise<void>((resolve) => (attached = resolve));
}

export const syncPageCount = action(() => pageCount.set(stackPageIds().length));

function pageRoutes(): { id: number; key: string }[] {
  if (!handle?.isReady()) return [];
  return handle
    .routes()
    .filter((r) => r.name === 'page')
    .map((r) => ({ id: (r.params as { id: number }).id, key: r.key }));
}

function stackPageIds(): number[] {
  return pageRoutes().map((r) => r.id);
}

function dispatchWhenReady(make: () => NavigationAction | undefined): void {
  const run = () => {
    const next = make();
    if (next) handle?.dispatch(next);
  };
  if (handle?.isReady()) run();
  else stackReady.then(run).catch(() => undefined);
}

function register<R>(
  name: string,
  element: ReactElement,
  transition: PageTransition = {},
): { id: number; done: Promise<R | undefined> } {
  const id = nextId++;
  const done = new Promise<R | undefined>((resolve) => {
    pages.set(id, { name, element, transition, resolve: resolve as (r: unknown) => void });
  });
  return { id, done };
}

export const Nav = {
  /** Pushes a page; answers what it is popped with. */
  push<R = unknown>(name: string, element: ReactElement, transition?: PageTransition): Promise<R | undefined> {
    const { id, done } = register<R>(name, element, transition);
    dispatchWhenReady(() => StackActions.push('page', { id }));
    return done;
  },

  /** Replaces the top page; the replaced page's push answers undefined. */
  replace<R = unknown>(name: string, element: ReactElement): Promise<R | undefined> {
    const { id, done } = register<R>(name, element);
    dispatchWhenReady(() =>
      stackPageIds().length > 0 ? StackActions.replace('page', { id }) : StackActions.push('page', { id }),
    );
    return done;
  },

  /** Pops the top page, answering its push with `result`. */
  pop(result?: unknown): void {
    const ids = stackPageIds();
    const entry = pages.get(ids[ids.length - 1]);
    if (!entry) return;
    entry.result = result;
    handle?.dispatch(StackActions.pop());
  },

  /** Pops until the top page is named `name` (or the main scaffold is reached). */
  popUntil(name: string): void {
    const ids = stackPageIds();
    let count = 0;
    for (let i = ids.length - 1; i >= 0 && pages.get(ids[i])?.name !== name; i--) count++;
    if (count > 0) handle?.dispatch(StackActions.pop(count));
  },

  /**
   * Removes every page above the main scaffold and pushes this one in their place, in one step: no
   * frame shows the scaffold between. The removed pages' pushes answer undefined.
   */
  replaceAboveRoot<R = unknown>(name: string, element: ReactElement): Promise<R | undefined> {
    const { id, done } = register<R>(name, element);
    dispatchWhenReady(() => {
      const main = handle?.routes().find((r) => r.name !== 'page');
      return CommonActions.reset({ index: 1, routes: [main ?? { name: 'main' }, { name: 'page', params: { id } }] });
    });
    return done;
  },

  /** Removes every page above the main scaffold. */
  removeAboveRoot(): void {
    if (stackPageIds().length > 0) handle?.dispatch(StackActions.popToTop());
  },

  /**
   * Closes the page `id` wherever it stands, answering its push with `result`; the pages above it
   * stay. A page that has already left is not closed again, and nothing else is.
   */
  closePage(id: number, result?: unknown): void {
    const route = pageRoutes().find((r) => r.id === id);
    const entry = pages.get(id);
    if (!route || !entry || !handle) return;
    entry.result = result;
    handle.dispatch({ ...StackActions.pop(), source: route.key, target: handle.stateKey() });
  },

  /** True while the page `id` is on the stack. */
  isOpen(id: number): boolean {
    return stackPageIds().includes(id);
  },

  /** Names of the pushed pages, bottom first (for tests and traces). */
  stack(): string[] {
    return stackPageIds().map((id) => pages.get(id)?.name ?? '?');
  },
};

/** How a pushed page comes in, for the stack's screen options. */
export function pageTransition(id: number): PageTransition {
  return pages.get(id)?.transition ?? {};
}

/** The element of a pushed page, for the stack to render. */
export function pageElement(id: number): ReactElement | null {
  return pages.get(id)?.element ?? null;
}

/** Settles a page's push once the page has left the stack, by any road. */
export function pageLeft(id: number): void {
  const entry = pages.get(id);
  if (!entry) return;
  pages.delete(id);
  entry.resolve(entry.result);
}

/** The id of the pushed page a view belongs to; undefined outside the stack. */
export const PageIdContext = createContext<number | undefined>(undefined);

export interface ThisPage {
  /** Closes this page and no other; nothing once it has left (or outside the stack). */
  close(result?: unknown): void;
  /** True while this page is on the stack. */
  isOpen(): boolean;
}

/** The page the calling view stands on. */
export function useThisPage(): ThisPage {
  const id = useContext(PageIdContext);
  return useMemo(
    () => ({
      close: (result?: unknown) => {
        if (id !== undefined) Nav.closePage(id, result);
      },
      isOpen: () => id !== undefined && Nav.isOpen(id),
    }),
    [id],
  );
}
