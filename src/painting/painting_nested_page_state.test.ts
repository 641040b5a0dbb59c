/*
 * Drives the Creation page's state without a service: the composer is the real singleton, but its
 * two loads are spies, and the links hand control of time to the test. `services` decides when the
 * client counts as set up, `frames` collects first-frame callbacks that run when a test calls
 * them, and `announce` plays the part of a load reporting its status. The singletons are reset
 * before the state is built, because the state listens to whichever composer is current at
 * `start`.
 */
import { connectEventSink } from '#/support/analytic/log_event';
import { ConfigManager } from '#/support/config_manager';
import { type Deferred, deferred } from '#/testing/async';

import { FacesVM } from './faces_vm';
import { DataRequestStatus } from './model/request_status';
import { PaintingVM } from './painting_vm';
import { type CreationPageLinks, PaintingNestedPageState } from './painting_nested_page_state';

const { loading, success, failed } = DataRequestStatus;

let composer: PaintingVM;
let events: string[];
let frames: (() => void)[];
let services: Deferred;
let loads: jest.SpyInstance;
let suggestions: jest.SpyInstance;
let state: PaintingNestedPageState;

/** The stream delivers in a later turn. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

function announce(status: DataRequestStatus): Promise<unknown> {
  composer.dataStatus = status;
  composer.dataStatusStream.add(status);
  return settle();
}

beforeEach(() => {
  ConfigManager.resetForTesting();
  FacesVM.resetForTesting();
  PaintingVM.resetForTesting();
  composer = PaintingVM.instance;
  loads = jest.spyOn(composer, 'loadData').mockResolvedValue();
  suggestions = jest.spyOn(composer, 'requestSuggestionRandomText').mockResolvedValue();
  events = [];
  connectEventSink((name) => void events.push(name));
  frames = [];
  services = deferred();
  const links: CreationPageLinks = {
    servicesReady: () => services.promise,
    afterFirstFrame: (callback) => void frames.push(callback),
    openCreatePage: async () => undefined,
    showInterAd: () => undefined,
  };
  state = new PaintingNestedPageState(links);
});

afterEach(() => {
  state.dispose();
  jest.restoreAllMocks();
});

test('nothing is asked of the service before its client is set up; until then the page is loading', async () => {
  state.start();
  await settle();
  expect([state.view, loads.mock.calls.length, suggestions.mock.calls.length]).toEqual(['loading', 0, 0]);
  services.resolve();
  await settle();
  expect([loads.mock.calls.length, suggestions.mock.calls.length]).toEqual([1, 1]);
  // A second start of the same page starts nothing again.
  state.start();
  await settle();
  expect(loads).toHaveBeenCalledTimes(1);
});

test('the view follows the status stream; Retry loads again; the composer is logged at each of its builds', async () => {
  state.start();
  frames.forEach((frame) => frame());
  const views: string[] = [];
  for (const status of [loading, failed, loading, success, success]) {
    await announce(status);
    views.push(state.view);
  }
  state.retry();
  expect(views).toEqual(['loading', 'failed', 'loading', 'composer', 'composer']);
  // `services` is never resolved here, so the one load counted is the one from `retry`.
  expect(loads).toHaveBeenCalledTimes(1);
  // Two successes in a row log the composer twice, as each status heard counts as a build even
  // when the view stays the same.
  expect(events).toEqual(['creation_screen_express', 'creation_base_express', 'creation_base_express']);
});

test('a status changed without an event is not shown until its event comes', async () => {
  state.start();
  composer.dataStatus = success;
  expect(state.view).toBe('loading');
  await announce(success);
  expect(state.view).toBe('composer');
});

test('a page that starts after the data is in shows the composer at once', async () => {
  composer.dataStatus = success;
  // No event will repeat a status that is already in, so `start` reads it from the composer. The
  // frame callbacks are not run, hence no `creation_screen_express`.
  state.start();
  expect([state.view, events]).toEqual(['composer', ['creation_base_express']]);
});
