import * as Clipboard from 'expo-clipboard';

import type { ClipboardPort } from '../clipboard';

// One form for the device and the web build: on the web the library writes through the browser's clipboard.
export const clipboard = {
  async setText(text: string) {
    // The library answers false on the web when the browser refuses.
    if ((await Clipboard.setStringAsync(text)) === false) throw new Error('the clipboard refused the text');
  },
} satisfies ClipboardPort;
