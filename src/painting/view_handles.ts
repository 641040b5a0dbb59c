import { action, makeObservable, observable } from 'mobx';

/** A handle on a view that attaches itself while it is mounted. */
class ViewHandle<T> {
  protected target?: T;

  attach(target: T): void {
    this.target = target;
  }

  detach(target: T): void {
    if (this.target === target) this.target = undefined;
  }
}

/** What a focus node drives: the text input it is attached to. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/** The focus of a text box: the view attaches its input and reports focus changes. */
export class FocusNode extends ViewHandle<Focusable> {
  hasFocus = false;

  constructor() {
    super();
    makeObservable(this, { hasFocus: observable, onFocusChange: action });
  }

  onFocusChange(focused: boolean): void {
    this.hasFocus = focused;
  }

  requestFocus(): void {
    this.target?.focus();
  }

  unfocus(): void {
    this.target?.blur();
  }
}

/** The curves of the strips' timed scrolls. */
export type ScrollCurve = 'linear' | 'easeIn';

export interface ScrollAnimation {
  durationMs: number;
  curve: ScrollCurve;
}

/** What a scroll position drives: the horizontal list it is attached to. */
export interface Scrollable {
  /** Jumps to `x`, or moves there over the given time and curve. */
  scrollTo(x: number, animation?: ScrollAnimation): void;
}

/**
 * The horizontal scroll of a strip, kept across its view's rebuilds. The view reports where the
 * list stands, how wide it is on screen and how wide its content is; moves never go past the end.
 */
export class ScrollPosition extends ViewHandle<Scrollable> {
  offset = 0;
  /** The width of the list on screen; 0 until it is laid out. */
  viewportWidth = 0;
  contentWidth = 0;

  constructor() {
    super();
    makeObservable(this, { offset: observable, viewportWidth: observable, onScroll: action, onViewport: action });
  }

  /** The view's report of where the list stands. */
  onScroll(offset: number): void {
    this.offset = offset;
  }

  onViewport(width: number): void {
    this.viewportWidth = width;
  }

  onContentWidth(width: number): void {
    this.contentWidth = width;
  }

  /** The farthest the list scrolls; unbounded while its sizes are not known. */
  get maxOffset(): number {
    return this.viewportWidth > 0 ? Math.max(0, this.contentWidth - this.viewportWidth) : Infinity;
  }

  private clamp(x: number): number {
    return Math.min(Math.max(0, x), this.maxOffset);
  }

  jumpTo(x: number): void {
    this.target?.scrollTo(this.clamp(x));
  }

  animateTo(x: number, animation: ScrollAnimation): void {
    this.target?.scrollTo(this.clamp(x), animation);
  }

  /** Whether a view is attached (the strip is on screen). */
  get attached(): boolean {
    return this.target !== undefined;
  }
}
