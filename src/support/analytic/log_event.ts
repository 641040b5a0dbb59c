import type { EventParams } from './analytic';

let servicesReady: Promise<void> = Promise.resolve();

/**
 * Holds events logged before the services chunk has installed the analytics platform; answers the
 * function that releases them.
 */
export function holdEventsUntilServices(): () => void {
  let release!: () => void;
  servicesReady = new Promise<void>((resolve) => (release = resolve));
  return release;
}

/**
 * Logs an event from code that draws the first frame, without pulling the analytics services into
 * the first chunk: the hub is loaded on first use and events keep their order.
 */
export function logEvent(name: string, params?: EventParams): void {
  servicesReady
    .then(() => import('./analytic'))
    .then(({ AnalyticHub }) => AnalyticHub.instance.logEvent(name, params))
    .catch(() => undefined);
}
