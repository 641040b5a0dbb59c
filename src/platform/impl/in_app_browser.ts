/*
 * Opens an address in the in-app browser; a blank one rejects before the library is called.
 */
import * as WebBrowser from 'expo-web-browser';

import type { InAppBrowserPort } from '../in_app_browser';

export const inAppBrowser = {
  async open(url) {
    if (url.trim() === '') throw new Error('no address to open');
    await WebBrowser.openBrowserAsync(url);
  },
} satisfies InAppBrowserPort;
