/*
 * Drives both hooks through mount, rerender and unmount with small recording objects as
 * view-models, to pin down when each call reaches a view-model.
 */
import { renderHookAsync } from '@testing-library/react-native';

import { useHandedViewModel, usePageViewModel } from './use_view_model';

test('a page-owned view-model is made once, started on mount and disposed on unmount', async () => {
  const calls: string[] = [];
  const make = jest.fn(() => ({ start: () => void calls.push('start'), dispose: () => void calls.push('dispose') }));
  const { result, rerenderAsync: rerender, unmountAsync: unmount } = await renderHookAsync(() => usePageViewModel(make));
  const first = result.current;
  await rerender({});
  expect(result.current).toBe(first);
  // The rerender makes nothing new, as `make` is only the initialiser of a `useState`, and starts
  // nothing again, as the effect depends on a `vm` that stays the same.
  expect([make.mock.calls.length, calls]).toEqual([1, ['start']]);
  await unmount();
  expect(calls).toEqual(['start', 'dispose']);
});

test('a handed view-model hears once that its page was popped, never before', async () => {
  const vm = { pagePopped: jest.fn() };
  const { rerenderAsync: rerender, unmountAsync: unmount } = await renderHookAsync(() => useHandedViewModel(vm));
  await rerender({});
  expect(vm.pagePopped).not.toHaveBeenCalled();
  await unmount();
  expect(vm.pagePopped).toHaveBeenCalledTimes(1);
});
