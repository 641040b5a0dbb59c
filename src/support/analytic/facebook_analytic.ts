import {
  facebookAppEventsPort,
  type FacebookAppEventsPort,
  type FacebookEventParams,
} from '#/platform/facebook_app_events';

import type { Analytic, EventParams } from './analytic_types';

/** Facebook takes texts and numbers only: other values go as text, absent ones are left out. */
function facebookParams(params: EventParams): FacebookEventParams {
  const out: FacebookEventParams = {};
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    if (typeof value === 'string' || typeof value === 'number') out[key] = value;
    else if (typeof value === 'object') out[key] = JSON.stringify(value);
    else out[key] = String(value);
  }
  return out;
}

/** Facebook App Events; the client is taken at the first event. */
export class FaceBookAnalytic implements Analytic {
  private facebookAppEvent: FacebookAppEventsPort | undefined;

  async initialize(): Promise<void> {}

  async logEvent(name: string, params: EventParams = {}): Promise<void> {
    this.facebookAppEvent ??= facebookAppEventsPort.get();
    this.facebookAppEvent.logEvent(name, null, facebookParams(params));
  }
}
