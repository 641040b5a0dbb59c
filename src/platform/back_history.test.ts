import { BackHistory, type HistoryLike } from './back_history';

/**
 * A browser tab's session history: the site the user came from, then the app's page. Steps through
 * it arrive later, as `popstate` does.
 */
class FakeTab implements HistoryLike {
  private readonly entries: unknown[] = ['the site before', null];
  private index = 1;
  private readonly steps: number[] = [];
  onPop: (state: unknown) => void = () => undefined;
  left = false;

  get state() {
    return this.entries[this.index];
  }
  pushState(state: unknown) {
    this.entries.splice(++this.index, Infinity, state);
  }
  replaceState(state: unknown) {
    this.entries[this.index] = state;
  }
  go(delta: number) {
    this.steps.push(delta);
  }
  /** The browser's Back and Forward buttons. */
  backButton(steps = 1) {
    this.go(-steps);
  }
  forwardButton() {
    this.go(1);
  }
  /** Delivers the steps taken so far, each with its pop. */
  settle() {
    while (this.steps.length > 0) {
      const target = Math.max(0, Math.min(this.entries.length - 1, this.index + this.steps.shift()!));
      if (target === this.index) continue;
      this.index = target;
      if (target === 0) this.left = true;
      else this.onPop(this.entries[target]);
    }
  }
  /** Entries above the app's first, and how many of them lie ahead (Forward). */
  get shape() {
    return { depth: this.index - 1, ahead: this.entries.length - 1 - this.index };
  }
}

/** Layers (pop-ups and pages) over the scaffold; the system back closes the top one unless it refuses. */
function app(tab: FakeTab) {
  const layers: string[] = [];
  const refusing = new Set<string>();
  const history = new BackHistory(
    tab,
    () => layers.length,
    () => {
      const top = layers.at(-1);
      if (top !== undefined && !refusing.has(top)) layers.pop();
    },
  );
  tab.onPop = (state) => history.popped(state);
  const changed = () => {
    history.sync();
    tab.settle();
  };
  return {
    layers,
    refusing,
    open(name: string) {
      layers.push(name);
      changed();
    },
    /** Closed by its own icon. */
    close(name: string) {
      layers.splice(layers.indexOf(name), 1);
      changed();
    },
    back(steps = 1) {
      tab.backButton(steps);
      tab.settle();
    },
  };
}

test('each layer takes one entry; Back closes the top one, and at the scaffold leaves the app', () => {
  const tab = new FakeTab();
  const a = app(tab);
  a.open('Created Result');
  a.open('batch-size pop-up');
  expect(tab.shape).toEqual({ depth: 2, ahead: 0 });
  a.back();
  expect(a.layers).toEqual(['Created Result']);
  a.back();
  expect([a.layers, tab.left]).toEqual([[], false]);
  a.back();
  expect(tab.left).toBe(true);
});

test('a layer closed by its own icon takes its entry: the next Back closes the layer beneath', () => {
  const tab = new FakeTab();
  const a = app(tab);
  a.open('history');
  a.open('viewer');
  a.close('viewer');
  expect(tab.shape.depth).toBe(1);
  a.back();
  expect([a.layers, tab.left]).toEqual([[], false]);
  // Opening again drops the entries ahead: Forward leads nowhere stale.
  a.open('About Us');
  expect(tab.shape).toEqual({ depth: 1, ahead: 0 });
});

test.each<[string, (a: ReturnType<typeof app>, tab: FakeTab) => void, string[], number]>([
  [
    'a layer that refuses the back keeps its entry',
    (a) => {
      a.refusing.add('form');
      a.back();
    },
    ['page', 'form'],
    2,
  ],
  ['a jump back over two entries closes two layers', (a) => a.back(2), [], 0],
  [
    'Forward into an entry no layer holds any more comes back',
    (a, tab) => {
      a.back();
      tab.forwardButton();
      tab.settle();
    },
    ['page'],
    1,
  ],
])('%s', (_name, act, layers, depth) => {
  const tab = new FakeTab();
  const a = app(tab);
  a.open('page');
  a.open('form');
  act(a, tab);
  expect([a.layers, tab.shape.depth, tab.left]).toEqual([layers, depth, false]);
});

test('a reload starts again from the entry it shows, with no step through the history', () => {
  const tab = new FakeTab();
  const before = app(tab);
  before.open('page');
  before.open('pop-up');
  // The page reloads: the same entry, no layer open, and nothing travels.
  const after = app(tab);
  expect(tab.shape).toEqual({ depth: 2, ahead: 0 });
  after.open('About Us');
  after.back();
  expect([after.layers, tab.shape.depth, tab.left]).toEqual([[], 2, false]);
});
