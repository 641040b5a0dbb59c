import { Linking } from 'react-native';

import { links } from './links';

test('an empty address is no address: no throw outside the promise', async () => {
  // React Native checks the address, and throws, before it answers a promise.
  jest.spyOn(Linking, 'canOpenURL').mockImplementation((url) => {
    if (!url) throw new Error('Invalid URL: cannot be empty');
    return Promise.resolve(true);
  });
  await expect(links.canOpen('')).resolves.toBe(false);
  await expect(links.canOpen('market://details?id=x')).resolves.toBe(true);
  await expect(links.open('  ')).rejects.toThrow();
});
