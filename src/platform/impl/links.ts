import { Linking } from 'react-native';

import type { LinksPort } from '../links';

// React Native throws at once, outside the promise, for an address that is not a text or is empty.
const isAddress = (url: unknown): url is string => typeof url === 'string' && url.trim() !== '';

export const links = {
  async canOpen(url) {
    if (!isAddress(url)) return false;
    return Linking.canOpenURL(url);
  },
  async open(url) {
    if (!isAddress(url)) throw new Error('no address to open');
    await Linking.openURL(url);
  },
} satisfies LinksPort;
