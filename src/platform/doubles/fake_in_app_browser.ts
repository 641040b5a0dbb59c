import type { InAppBrowserPort } from '../in_app_browser';

/** Records every page shown; each answers what the test scripts. */
export class FakeInAppBrowser implements InAppBrowserPort {
  opened: string[] = [];
  result: () => Promise<void> = async () => {};

  open(url: string) {
    this.opened.push(url);
    return this.result();
  }
}
