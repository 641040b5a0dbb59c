/*
 * Checks both ways of following a box: React views through `usePlainBox`, and MobX observers
 * through `get()` once `PlainBox.track` has run.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import { autorun, createAtom } from 'mobx';
import { Text } from 'react-native';

import * as shared from './plain_box';

test('a React view follows a box', async () => {
  const box = new shared.PlainBox('shown', 'first');
  function View() {
    return <Text>{shared.usePlainBox(box)}</Text>;
  }
  await renderAsync(<View />);
  await act(async () => box.set('second'));
  expect(screen.getByText('second')).toBeTruthy();
});

test('an observer follows boxes only once MobX is connected, the boxes made before included', () => {
  // The module as the first chunk has it before MobX comes (the test setup connects the shared one).
  let fresh!: typeof shared;
  // The tracker is module state, so only a separately loaded copy can still be without MobX.
  jest.isolateModules(() => {
    fresh = jest.requireActual('./plain_box');
  });
  const early = new fresh.PlainBox('made early', 'a');
  const seen: string[] = [];
  const stop = autorun(() => seen.push(early.get()));
  early.set('b');
  stop();
  expect(seen).toEqual(['a']);

  fresh.PlainBox.track((name) => createAtom(name));
  const late = new fresh.PlainBox('made late', 1);
  const followed: string[] = [];
  const stopFollowing = autorun(() => followed.push(`${early.get()} ${late.get()}`));
  early.set('c');
  late.set(2);
  // Setting an equal value reports nothing, so `followed` gets no second 'c 2'.
  late.set(2);
  stopFollowing();
  expect(followed).toEqual(['b 1', 'c 1', 'c 2']);
});
