/** The build environment, fixed at build time; shipped builds are `prod`. */
export enum QXEnvironment {
  dev = 'dev',
  uat = 'uat',
  prod = 'prod',
}

/** "QXEnvironment." followed by the member name. */
export function environmentText(e: QXEnvironment): string {
  return `QXEnvironment.${e}`;
}

function parseEnvironment(text: string | undefined): QXEnvironment {
  switch (text) {
    case 'dev':
      return QXEnvironment.dev;
    case 'uat':
      return QXEnvironment.uat;
    default:
      // Anything unknown is treated as a shipped build: quiet, production services.
      return QXEnvironment.prod;
  }
}

let current: QXEnvironment = parseEnvironment(process.env.EXPO_PUBLIC_APP_ENV);

export function currentEnvironment(): QXEnvironment {
  return current;
}

const resetListeners: (() => void)[] = [];

/** Lets caches of environment-derived values reset when a test changes the environment. */
export function onEnvironmentReset(listener: () => void): void {
  resetListeners.push(listener);
}

/** For tests only: builds fix the environment at build time. */
export function setEnvironmentForTesting(e: QXEnvironment): void {
  current = e;
  for (const l of resetListeners) l();
}
