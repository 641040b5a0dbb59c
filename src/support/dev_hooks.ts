/** A function that end-to-end tests call in a development web build. */
export type DevHook = (...args: never[]) => unknown;

/** Development hooks reach only the web build's end-to-end tests: the device build keeps none. */
export function registerDevHook(_name: string, _hook: DevHook): void {}
