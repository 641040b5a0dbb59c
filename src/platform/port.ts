/**
 * A platform port: one replaceable implementation of a platform service.
 * The device and web builds install the real implementations at start
 * (install.ts); tests install doubles (doubles/).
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
