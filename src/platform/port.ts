/**
 * A platform port: one replaceable implementation of a platform service.
 * The device and web builds install the real implementations at start
 * from their chunk's port table (install.ts, install_services.ts); tests install doubles (doubles/).
 */
export interface Port<T> {
  readonly name: string;
  get(): T;
  set(impl: T): void;
  isSet(): boolean;
}

export function definePort<T>(name: string): Port<T> {
  let impl: T | undefined;
  return {
    name,
    get() {
      if (impl === undefined) {
        throw new Error(`platform port "${name}" has no implementation installed`);
      }
      return impl;
    },
    set(next: T) {
      impl = next;
    },
    isSet() {
      return impl !== undefined;
    },
  };
}

type AnyPort = Port<any>;

/** Each row's implementation checked against its own port's type. */
type PortRows<R extends readonly (readonly [AnyPort, unknown])[]> = {
  readonly [K in keyof R]: R[K] extends readonly [Port<infer T>, unknown] ? readonly [Port<T>, T] : R[K];
};

/** A chunk's ports and what goes in each, one `[port, implementation]` row a port. */
export function portTable<const R extends readonly (readonly [AnyPort, unknown])[]>(rows: R & PortRows<R>): R {
  return rows;
}

export function installPorts(rows: readonly (readonly [AnyPort, unknown])[]): void {
  for (const [port, impl] of rows) port.set(impl);
}

type DoubleRows<R extends Record<string, readonly [AnyPort, () => unknown]>> = {
  readonly [K in keyof R]: R[K] extends readonly [Port<infer T>, () => unknown] ? readonly [Port<T>, () => T] : R[K];
};

/** The doubles of tests, one `name: [port, () => double]` row a port; each double checked against its port's type. */
export function doubleTable<const R extends Record<string, readonly [AnyPort, () => unknown]>>(
  rows: R & DoubleRows<R>,
): R {
  return rows;
}

/** What `installDoubles` answers: each double as made, so that a test can drive it. */
export type MadeDoubles<R extends Record<string, readonly [AnyPort, () => unknown]>> = {
  -readonly [K in keyof R]: ReturnType<R[K][1]>;
};

/** Makes a fresh double for every row, installs it in its port and answers them by name. */
export function installDoubles<R extends Record<string, readonly [AnyPort, () => unknown]>>(rows: R): MadeDoubles<R> {
  const made: Record<string, unknown> = {};
  for (const [name, [port, make]] of Object.entries(rows)) {
    made[name] = make();
    port.set(made[name]);
  }
  return made as MadeDoubles<R>;
}
