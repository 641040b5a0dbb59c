import type { ShareSheetPort, WindowRect } from '../share_sheet';

/** Records every file and text handed to the share sheet; each share answers what the test scripts. */
export class FakeShareSheet implements ShareSheetPort {
  shared: { path: string; mimeType: string; anchor: WindowRect }[] = [];
  texts: { text: string; anchor?: WindowRect }[] = [];
  result: () => Promise<void> = async () => {};

  shareFile(path: string, options: { mimeType: string; anchor: WindowRect }) {
    this.shared.push({ path, ...options });
    return this.result();
  }

  shareText(text: string, options: { anchor?: WindowRect }) {
    this.texts.push({ text, ...options });
    return this.result();
  }
}
