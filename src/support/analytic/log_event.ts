import type { EventParams } from './analytic_types';

type Sink = (name: string, params?: EventParams) => void;

/** Events kept while the services are not in yet; the oldest go first past this. */
const MAX_HELD = 100;

let sink: Sink | undefined;
const held: [string, EventParams | undefined][] = [];

/** The services chunk connects the analytics hub here; held events follow in order. */
export function connectEventSink(next: Sink): void {
  sink = next;
  for (const [name, params] of held.splice(0)) next(name, params);
}

/**
 * The one way code logs an analytics event (the hub itself loads with the services, so this is
 * safe in the first chunk too): until the services are in, events are held.
 */
export function logEvent(name: string, params?: EventParams): void {
  if (sink) {
    sink(name, params);
    return;
  }
  if (held.length >= MAX_HELD) held.shift();
  held.push([name, params]);
}
