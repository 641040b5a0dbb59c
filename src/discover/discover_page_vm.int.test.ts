/** @jest-environment node */
import { MemoryKVStore } from '#/platform/doubles';
import { QXDio } from '#/support/qx_dio';
import { connectToStandIn, startTaskStandIn } from '#/testing/task_stand_in';

import type { StandInHandle, StandInOptions } from '../../service/server';
import { loadDiscoverCardList } from './discover_page_data';
import { DiscoverPageState, DiscoverPageVM } from './discover_page_vm';

/**
 * One constant keys both the injected fault and the request count, so both always speak of the
 * endpoint the loader calls.
 */
const PROMPT_LIST = '/ai/promptList';

/**
 * Leaving out the style drops its key altogether, while null is kept as a null value. The extra
 * fields are spread last, so they override the defaults: prompt(2, 'B', { promptImageSize: 23 })
 * sends the number 23 in place of the text '23'.
 */
function prompt(n: number, style?: unknown, extra: Record<string, unknown> = {}) {
  return {
    promptKey: `p${n}`,
    promptKeyword: `sample ${n}`,
    promptImageUrl: `/pictures/sample-${n}-32x48.jpg`,
    promptImageSize: '23',
    promptImageStyleKey: 'anime',
    ...(style === undefined ? {} : { promptImageStyle: style }),
    ...extra,
  };
}

let standIn: StandInHandle | undefined;
let log: jest.SpyInstance;

/** A stand-in with the given seed, reached through a client with an empty response cache. */
async function serving(options: StandInOptions = {}): Promise<StandInHandle> {
  // Stored before the client is set up, so afterEach closes the service even when a later step
  // here throws.
  standIn = await startTaskStandIn(undefined, options);
  connectToStandIn(standIn);
  // Each call opens a new box, so no answer cached by an earlier test can hide a request or a
  // fault.
  QXDio.init(standIn.url, await new MemoryKVStore().openBox('dio_cache'));
  return standIn;
}

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  await standIn?.close();
  standIn = undefined;
  log.mockRestore();
});

/** Each group's name with the keywords it holds, in map order. */
function groupsOf(vm: DiscoverPageVM): [string, string[]][] {
  return [...vm.cardMap].map(([name, items]) => [name, items.map((item) => item.promptKeyword)]);
}

// The last column is either the expected groups or 'failed'. A null style falls back to "All", so
// sample 4 stands in that group alone and is not added to it twice.
test.each([
  [
    'styles A, B, A and none',
    [prompt(1, 'A'), prompt(2, 'B'), prompt(3, 'A'), prompt(4, null)],
    [
      ['All', ['sample 1', 'sample 2', 'sample 3', 'sample 4']],
      ['A', ['sample 1', 'sample 3']],
      ['B', ['sample 2']],
    ],
  ],
  ['an empty list', [], [['All', []]]],
  ['an element without "promptKey"', [prompt(1, 'A'), { ...prompt(2, 'B'), promptKey: undefined }], 'failed'],
  ['"promptImageSize" as a number', [prompt(1, 'A'), prompt(2, 'B', { promptImageSize: 23 })], 'failed'],
  ['a style name that is no text', [prompt(1, 7)], 'failed'],
])('the feed with %s', async (_name, prompts, expected) => {
  await serving({ seed: { prompts: prompts as never } });
  const vm = new DiscoverPageVM(loadDiscoverCardList);
  await vm.loadList();
  if (expected === 'failed') {
    // The map stays empty although the first element may be valid, because the whole list is
    // parsed before any group reaches the view-model.
    expect([vm.state, vm.cardMap.size]).toEqual([DiscoverPageState.failed, 0]);
  } else {
    expect(vm.state).toBe(DiscoverPageState.loaded);
    expect(groupsOf(vm)).toEqual(expected);
  }
});

test('HTTP 500 on a cold cache: four requests, the failed state, then "Retry" loads', async () => {
  const service = await serving();
  service.setFault(PROMPT_LIST, { httpStatus: 500, times: 4 });
  const vm = new DiscoverPageVM(loadDiscoverCardList);
  await vm.loadList();
  expect([vm.state, service.requestCount(PROMPT_LIST)]).toEqual([DiscoverPageState.failed, 4]);

  // Not awaited yet: the loading state is set synchronously and would be gone after the await. It
  // shows only because the failed flag, which wins over loading, is cleared first.
  const retry = vm.refreshList();
  expect(vm.state).toBe(DiscoverPageState.loading);
  await retry;
  expect([vm.state, service.requestCount(PROMPT_LIST)]).toEqual([DiscoverPageState.loaded, 5]);
  // "All" is still the selected group, so its items must match the full seed in number.
  expect(vm.selectedItems).toHaveLength(service.state.seed.prompts.length);
  expect(vm.selectedItems[0].promptImageUrl).toMatch(new RegExp(`^${service.url}/pictures/`));
});
