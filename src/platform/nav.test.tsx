/*
 * Runs the navigation facade against a mounted `PageStack`, checking what pushes answer, the names
 * on the stack and the page count. The facade keeps its pages, ids, stack handle and count at
 * module level, so the tests share them: each mounts its own stack, leaves no page open at its end
 * and is unmounted afterwards. Calls on a mounted stack sit inside `act`, so that state changes
 * and effects are flushed before the next check.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import { reaction } from 'mobx';
import { Text } from 'react-native';

import { Nav, pageCount, useThisPage } from './nav';
import PageStack from './page_stack';

let unmount: (() => Promise<void>) | undefined;
afterEach(async () => {
  // Unmounting drops the facade's handle and gives it a new promise to wait on; without that, the
  // early push below would not wait for its own stack.
  await act(async () => unmount?.());
  unmount = undefined;
});

async function renderStack() {
  ({ unmountAsync: unmount } = await renderAsync(
    <>
      <Text>main</Text>
      <PageStack primaryColor="#070A14" />
    </>,
  ));
}

const page = (name: string) => <Text>{name}</Text>;

test('push answers what the page is popped with; a page left another way answers undefined', async () => {
  await renderStack();
  let first!: Promise<unknown>;
  await act(async () => {
    first = Nav.push('a', page('page a'));
  });
  expect(screen.getByText('page a')).toBeTruthy();
  expect(pageCount.get()).toBe(1);
  await act(async () => Nav.pop('picked'));
  await expect(first).resolves.toBe('picked');

  let second!: Promise<unknown>;
  await act(async () => {
    second = Nav.push('b', page('page b'));
  });
  await act(async () => {
    Nav.replace('c', page('page c')).catch(() => undefined);
  });
  // Nothing set a result on page b before it was replaced, so its push settles with undefined when
  // its host unmounts.
  await expect(second).resolves.toBeUndefined();
  expect(Nav.stack()).toEqual(['c']);
  await act(async () => Nav.removeAboveRoot());
  expect(Nav.stack()).toEqual([]);
  expect(pageCount.get()).toBe(0);
});

test('a push made before the stack is mounted is shown once it is', async () => {
  // No handle is attached yet, so the page is registered at once while its dispatch waits for the
  // stack to be ready.
  const early = Nav.push('early', page('early page'));
  await renderStack();
  expect(await screen.findByText('early page')).toBeTruthy();
  await act(async () => Nav.pop(7));
  await expect(early).resolves.toBe(7);
});

test('popUntil leaves the named page on top; removeAboveRoot settles every push', async () => {
  await renderStack();
  const pushes: Promise<unknown>[] = [];
  for (const name of ['options', 'mask', 'crop']) {
    await act(async () => {
      pushes.push(Nav.push(name, page(name)));
    });
  }
  expect(Nav.stack()).toEqual(['options', 'mask', 'crop']);
  // Counting from the top passes crop and mask and stops at options, so two pages are popped.
  await act(async () => Nav.popUntil('options'));
  expect(Nav.stack()).toEqual(['options']);
  await act(async () => Nav.removeAboveRoot());
  await expect(Promise.all(pushes)).resolves.toEqual([undefined, undefined, undefined]);
  expect(screen.getByText('main')).toBeTruthy();
});

test('a page closes itself and no other, and only while it is open', async () => {
  await renderStack();
  let close!: (result?: unknown) => void;
  function Closing() {
    const self = useThisPage();
    close = self.close;
    return <Text>contact</Text>;
  }
  let contact!: Promise<unknown>;
  await act(async () => {
    contact = Nav.push('contact', <Closing />);
  });
  await act(async () => {
    Nav.push('above', page('above')).catch(() => undefined);
  });
  // The contact page stands under another, so a plain pop would take the wrong one; closing aims
  // at its own route key.
  await act(async () => close('sent'));
  expect(Nav.stack()).toEqual(['above']);
  await expect(contact).resolves.toBe('sent');
  // Closed already: a second close leaves the page on top alone.
  await act(async () => close('again'));
  expect(Nav.stack()).toEqual(['above']);
  await act(async () => Nav.removeAboveRoot());
});

test('replaceAboveRoot puts one page in place of all above the scaffold in one step', async () => {
  await renderStack();
  const pushes: Promise<unknown>[] = [];
  for (const name of ['crop', 'mask', 'options']) {
    await act(async () => {
      pushes.push(Nav.push(name, page(name)));
    });
  }
  const counts: number[] = [];
  // The reaction skips the starting value of 3 and records changes only. One step gives [1];
  // removing the pages and then pushing would give [0, 1].
  const stop = reaction(
    () => pageCount.get(),
    (count) => void counts.push(count),
  );
  let result!: Promise<unknown>;
  await act(async () => {
    result = Nav.replaceAboveRoot('result', page('result page'));
  });
  stop();
  expect([Nav.stack(), counts]).toEqual([['result'], [1]]);
  await expect(Promise.all(pushes)).resolves.toEqual([undefined, undefined, undefined]);
  expect(screen.getByText('result page')).toBeTruthy();
  await act(async () => Nav.pop('done'));
  await expect(result).resolves.toBe('done');
});
