/*
 * Runs the same checks on the card of each history kind: it follows only the task it shows, and it
 * goes from waiting through loading to a picture that takes taps. Picture loading is replaced by a
 * spy, so the tests themselves change the task and image fields that the card observes.
 */
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { getObserverTree, runInAction } from 'mobx';
import { setUpTests } from 'react-native-reanimated';

import { ComplexImage, LoadImageStatus, type Task } from '#/creation/task_model';
import { PairImage } from '#/support/image_cache/pair_image';
import { HISTORIES } from '#/testing/history_kinds';


jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
// Where a picture's file comes from is the picture cache's business, not the card's.
jest.mock('#/common_view/use_picture_address', () => ({ usePictureAddress: () => 'file:///picture.jpg' }));
setUpTests();

const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1]);
/**
 * MobX leaves out the observers list when nothing observes the field, hence the empty default.
 */
const listening = (task: Task) => (getObserverTree(task, 'status').observers ?? []).length > 0;

describe.each(HISTORIES)('a card of the $name history', (history) => {
  const queuing = (name: string) => history.task(name, 1);

  test('a card recycled for another task, or gone, stops following the task it showed', async () => {
    const loads = jest.spyOn(ComplexImage.prototype, 'loadImage').mockResolvedValue(undefined);
    const [a, b] = [queuing('a'), queuing('b')];
    const card = await renderAsync(<history.Card task={a} showBackground onTap={() => undefined} testID="card" />);
    expect(screen.getByTestId('card-waiting')).toBeTruthy();
    expect(listening(a)).toBe(true);
    await card.rerenderAsync(<history.Card task={b} showBackground onTap={() => undefined} testID="card" />);
    // The new task must be followed and the old one released in the same rerender; otherwise a
    // recycled card would keep reacting to a task it no longer shows.
    expect([listening(a), listening(b)]).toEqual([false, true]);
    await card.unmountAsync();
    expect(listening(b)).toBe(false);
    expect(loads).not.toHaveBeenCalled();
  });

  test('a task done meanwhile: its picture loads, the placeholder shows until it is in, then the picture takes taps', async () => {
    const loads = jest.spyOn(ComplexImage.prototype, 'loadImage').mockResolvedValue(undefined);
    const task = queuing('c');
    const taps: string[] = [];
    await renderAsync(<history.Card task={task} showBackground onTap={() => taps.push('tap')} testID="card" />);
    const image = new ComplexImage('http://p/c.jpg');
    // The image and the status change in one action, so observers never see the new status without
    // its image. act lets the card render again before the checks.
    await act(async () =>
      runInAction(() => {
        task.setExtra(image);
        task.setStatus(3);
      }),
    );
    expect(loads).toHaveBeenCalledWith({ higherPriority: false });
    expect(screen.getByTestId('card-loading')).toBeTruthy();
    await act(async () =>
      runInAction(() => {
        image.pairImage = new PairImage(JPEG);
        image.loadStatus = LoadImageStatus.completed;
      }),
    );
    // Only the shown picture carries the bare "card" id; the placeholders add a suffix, so this
    // press also proves that the picture has replaced them.
    await fireEventAsync.press(screen.getByTestId('card'));
    expect(taps).toEqual(['tap']);
  });
});

afterEach(() => jest.restoreAllMocks());
