/*
 * Appends each logged event to a list in call order; `params` is kept by reference, so a later
 * change by the caller shows in the record.
 */
import type { FacebookAppEventsPort, FacebookEventParams } from '../facebook_app_events';

/** Records the events logged. */
export class FakeFacebookAppEvents implements FacebookAppEventsPort {
  readonly events: { name: string; valueToSum: number | null; params: FacebookEventParams }[] = [];

  logEvent(name: string, valueToSum: number | null, params: FacebookEventParams) {
    this.events.push({ name, valueToSum, params });
  }
}
