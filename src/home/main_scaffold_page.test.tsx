/*
 * Renders the whole scaffold page around stubbed tab bodies and follows one user through its
 * start. Marking the first frame by hand separates the time before the view-model arrives from the
 * time after. Selection is read from the tabs' accessibility state, and logged events show whether
 * a tap has really been carried out.
 */
import { act, fireEventAsync, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { markFirstFrame } from '#/first_frame';
import { setCurrentLocale } from '#/localization/translate';
import { connectEventSink } from '#/support/analytic/log_event';

import { MainScaffoldPage } from './main_scaffold_page';

// The tab bodies are pages of their own, with their own tests.
function mockTabPages() {
  return ['creation', 'brush', 'discover', 'more'].map((key) => <Text key={key}>{`${key} body`}</Text>);
}
// Jest lifts this call above the imports and lets its factory use only outer names that begin with
// `mock`.
jest.mock('./tab_pages', () => ({ tabPages: () => mockTabPages() }));

const selected = (tab: string) => screen.getByTestId(`tab-${tab}`).props.accessibilityState?.selected;

test('the first frame shows the first tab without the view-model; a tap meanwhile is kept and applied once it is in', async () => {
  const events: string[] = [];
  connectEventSink((name) => void events.push(name));
  await setCurrentLocale({ languageCode: 'en', countryCode: 'US' });
  await renderAsync(<MainScaffoldPage />);
  expect(selected('creation')).toBe(true);
  expect(screen.getByText('creation body')).toBeTruthy();

  await fireEventAsync.press(screen.getByTestId('tab-more'));
  expect(selected('creation')).toBe(true);
  expect(events).not.toContain('navigation_more_tick');

  // The mark starts the view-model's dynamic import, and the queued tap runs when that is done, so
  // the switch has to be waited for.
  await act(async () => markFirstFrame());
  await waitFor(() => expect(selected('more')).toBe(true));
  expect(events).toContain('navigation_more_tick');

  // From then on a tap switches at once, and the labels follow the language.
  await fireEventAsync.press(screen.getByTestId('tab-discover'));
  expect(selected('discover')).toBe(true);
  await act(() => setCurrentLocale({ languageCode: 'de' }));
  expect(screen.getByText('Kreation')).toBeTruthy();
});
