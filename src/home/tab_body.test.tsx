/*
 * Checks how a lazily loaded tab body moves between its loading, failed and loaded views, using a
 * fake `load` in place of a real chunk. The first-frame mark is module state shared by both tests:
 * the first test sets it, and the second relies on it still being set.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { markFirstFrame } from '#/first_frame';
import { lazyTabBody } from './tab_body';

afterEach(() => jest.restoreAllMocks());

function Body({ title }: { title: string }) {
  return <Text>{title}</Text>;
}

test('the body is fetched only after the first frame, which shows the loading view in its place', async () => {
  const load = jest.fn(async () => ({ default: Body }));
  const Tab = lazyTabBody('creation', load);
  await renderAsync(<Tab title="composer" />);
  // Lets pending promise work finish, so that a fetch started too early would be seen by the check
  // below.
  await act(async () => undefined);
  expect(screen.getByText('Loading')).toBeTruthy();
  expect(load).not.toHaveBeenCalled();

  await act(async () => markFirstFrame());
  expect(await screen.findByText('composer')).toBeTruthy();
  expect(screen.queryByText('Loading')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a chunk that cannot be fetched shows the failed view; Retry fetches it again', async () => {
  // React reports the caught error, and the boundary traces it.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Fails once and succeeds from then on, so the two calls counted at the end are the first
  // attempt and the one Retry makes.
  const load = jest
    .fn<Promise<{ default: typeof Body }>, []>()
    .mockRejectedValueOnce(new Error('chunk load failed'))
    .mockResolvedValue({ default: Body });
  const Tab = lazyTabBody('more', load);
  await renderAsync(<Tab title="more page" />);
  expect(await screen.findByText('Failed to load, click to try again')).toBeTruthy();

  fireEvent.press(screen.getByTestId('tab-retry-more'));
  expect(await screen.findByText('more page')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});
