import type { ClipboardPort } from '../clipboard';

/** Records every text put on the clipboard; `refuse` makes the next puts fail. */
export class RecordingClipboard implements ClipboardPort {
  readonly texts: string[] = [];
  refuse = false;

  async setText(text: string) {
    if (this.refuse) throw new Error('clipboard refused');
    this.texts.push(text);
  }
}
