import { action, makeObservable, observable, observableRef } from 'mobx';

import { qx_print } from '#/support/qx_kit/src/qx_print';

/** A range of a text in UTF-16 code units; a caret is a collapsed range. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** No caret yet: nothing has been written and the box has not placed one. */
export const NO_SELECTION: TextSelection = { start: -1, end: -1 };

export function caretAt(offset: number): TextSelection {
  return { start: offset, end: offset };
}

function sameSelection(a: TextSelection, b: TextSelection): boolean {
  return a.start === b.start && a.end === b.end;
}

function clampTo(selection: TextSelection, length: number): TextSelection {
  const clamp = (n: number) => (n < 0 ? n : Math.min(n, length));
  return { start: clamp(selection.start), end: clamp(selection.end) };
}

/**
 * The content of a text box, its text and its selection, that a view binds to a text input. The
 * app writes text and caret together; the box reports its own edits and selection moves. Listeners
 * run on every real change of either: a report that repeats the held value (the echo of a write, the
 * box mounting or gaining focus where the caret already was) is no change and runs none.
 */
export class TextEditingController {
  text = '';
  selection: TextSelection = NO_SELECTION;
  private readonly listeners = new Set<() => void>();

  constructor() {
    makeObservable(this, { text: observable, selection: observableRef, setValue: action });
  }

  /** The app's write: the text, with the caret after it. */
  setText(text: string): void {
    this.setValue(text, caretAt(text.length));
  }

  /** The box's own edit of the text; the caret it moved to follows as a selection report. */
  onChangeText(text: string): void {
    this.setValue(text, clampTo(this.selection, text.length));
  }

  /** The box's selection report. */
  onSelectionChange(selection: TextSelection): void {
    this.setValue(this.text, selection);
  }

  setValue(text: string, selection: TextSelection): void {
    if (text === this.text && sameSelection(selection, this.selection)) return;
    this.text = text;
    this.selection = { start: selection.start, end: selection.end };
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (e) {
        // One listener's fault must not keep the change from the others or from the box.
        qx_print(`text listener failed: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
}
