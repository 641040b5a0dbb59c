/** What the browser's session history offers a page (`window.history`). */
export interface HistoryLike {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  replaceState(state: unknown, unused: string): void;
  go(delta: number): void;
}

const KEY = 'orvellaBackDepth';

function depthOf(state: unknown): number | undefined {
  const depth = typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[KEY] : undefined;
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : undefined;
}

/**
 * Keeps one browser history entry above the app's own for each layer that the system back closes
 * (a pop-up, a pushed page), so that the browser's Back is the system back: it closes the top layer,
 * and at the main scaffold it leaves the app as usual. A layer closed another way (its own icon)
 * takes its entry with it, so that no later Back finds a stale one.
 *
 * Each entry carries its depth: the number of layers open while it is the current entry.
 */
export class BackHistory {
  /** The depth of the current entry. */
  private at: number;
  /** A step of ours through the history is on its way; its pop syncs again. */
  private travelling = false;
  /** While a Back is being handled, the layers it closes change nothing yet. */
  private handling = false;

  constructor(
    private readonly history: HistoryLike,
    /** The layers open now. */
    private readonly depth: () => number,
    /** The system back: closes the top layer, or lets it refuse. */
    private readonly back: () => void,
  ) {
    // The app starts on its own entry, also on a reload over entries of an earlier run: stepping
    // back into those would load the page again.
    this.at = 0;
    history.replaceState(this.kept(0), '');
    this.sync();
  }

  /** Brings the history to the layers open now; called on every change of them. */
  sync(): void {
    if (this.travelling || this.handling) return;
    const want = this.depth();
    if (want > this.at) {
      while (this.at < want) this.history.pushState({ [KEY]: ++this.at }, '');
    } else if (want < this.at) {
      this.travelling = true;
      this.history.go(want - this.at);
    }
  }

  /** The browser moved to the entry whose state is `state` (its `popstate`). */
  popped(state: unknown): void {
    const depth = depthOf(state);
    if (depth === undefined) return;
    const from = this.at;
    this.at = depth;
    if (this.travelling) {
      this.travelling = false;
    } else if (depth < from) {
      // The user's Back (or a jump back several entries): one system back per entry left.
      this.handling = true;
      try {
        for (let i = depth; i < from; i++) this.back();
      } finally {
        this.handling = false;
      }
    }
    // A layer that refused the back, or a Forward into an entry no layer holds any more, is set
    // right here.
    this.sync();
  }

  /** The current entry's state, with `depth`. */
  private kept(depth: number): Record<string, unknown> {
    const state = this.history.state;
    return { ...(typeof state === 'object' && state !== null ? state : {}), [KEY]: depth };
  }
}
