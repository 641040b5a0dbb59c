import { definePort } from './port';

/** The system clipboard. */
export interface ClipboardPort {
  /** Puts `text` on the clipboard, whole; may reject (e.g. a browser that refuses). */
  setText(text: string): Promise<void>;
}

export const clipboardPort = definePort<ClipboardPort>('clipboard');
