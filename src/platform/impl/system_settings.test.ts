/*
 * Runs the Wi-Fi settings call against a mocked Linking, once with the intent accepted and once
 * refused. The intent must be tried in both cases, and the app settings may open only after a
 * refusal.
 */
import { Linking } from 'react-native';

import { systemSettings } from './system_settings.native';

// React Native's Jest set-up makes these functions mocks already: clear what earlier cases recorded.
beforeEach(() => jest.clearAllMocks());

test.each([
  ['opens the Wi-Fi settings page', false, [['android.settings.WIFI_SETTINGS']], 0],
  ['falls back to the app settings where that page cannot open', true, [['android.settings.WIFI_SETTINGS']], 1],
])('%s', async (_name, refused, intents, fallbacks) => {
  const sendIntent = jest
    .spyOn(Linking, 'sendIntent')
    .mockImplementation(async () => (refused ? Promise.reject(new Error('no activity')) : undefined));
  const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  await systemSettings.openWifiSettings();
  // Comparing the whole call list also proves that the intent was sent exactly once.
  expect(sendIntent.mock.calls).toEqual(intents);
  expect(openSettings).toHaveBeenCalledTimes(fallbacks);
});
