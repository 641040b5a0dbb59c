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

/** What a scroll position drives: the horizontal list it is attached to. */
export interface Scrollable {
  scrollTo(options: { x: number; animated: boolean }): void;
}

/** The horizontal scroll of a strip, kept across its view's rebuilds. */
export class ScrollPosition extends ViewHandle<Scrollable> {
  offset = 0;

  constructor() {
    super();
    makeObservable(this, { offset: observable, onScroll: action });
  }

  /** The view's report of where the list stands. */
  onScroll(offset: number): void {
    this.offset = offset;
  }

  jumpTo(x: number): void {
    this.target?.scrollTo({ x, animated: false });
  }

  animateTo(x: number): void {
    this.target?.scrollTo({ x, animated: true });
  }
}
