import { definePort } from './port';

/** A rectangle in window coordinates. */
export interface WindowRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The system share sheet. */
export interface ShareSheetPort {
  /** Offers one file to other apps, anchored to `anchor`; answers when the sheet has closed. */
  shareFile(path: string, options: { mimeType: string; anchor: WindowRect }): Promise<void>;
  /** Offers a text to other apps, anchored to `anchor` when there is one; answers when the sheet has closed. */
  shareText(text: string, options: { anchor?: WindowRect }): Promise<void>;
}

export const shareSheetPort = definePort<ShareSheetPort>('share_sheet');
