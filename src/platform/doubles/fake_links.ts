import type { LinksPort } from '../links';

/** Records every address asked about or opened; `openable` says which addresses some app takes. */
export class FakeLinks implements LinksPort {
  asked: string[] = [];
  opened: string[] = [];
  openable: (url: string) => boolean = () => true;

  async canOpen(url: string) {
    this.asked.push(url);
    return this.openable(url);
  }
  async open(url: string) {
    if (!this.openable(url)) throw new Error(`no app takes ${url}`);
    this.opened.push(url);
  }
}
