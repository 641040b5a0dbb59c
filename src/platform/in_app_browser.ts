import { definePort } from './port';

/** A browser view over the app (Custom Tabs on the device, a new window on the web). */
export interface InAppBrowserPort {
  /** Shows the page; answers once the view is up. May reject. */
  open(url: string): Promise<void>;
}

export const inAppBrowserPort = definePort<InAppBrowserPort>('in_app_browser');
