import { definePort } from './port';

/** The parameter values Facebook App Events accepts. */
export type FacebookEventParams = Record<string, string | number>;

/** Facebook App Events. */
export interface FacebookAppEventsPort {
  /** `valueToSum` null logs the event without a value to sum. */
  logEvent(name: string, valueToSum: number | null, params: FacebookEventParams): void;
}

export const facebookAppEventsPort = definePort<FacebookAppEventsPort>('facebook_app_events');
