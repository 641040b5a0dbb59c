import type { AppsFlyerInitOptions, AppsFlyerPort } from '../appsflyer';

/** Records the start options and the events; start and the id query answer what the test scripts. */
export class FakeAppsFlyer implements AppsFlyerPort {
  readonly events: { name: string; values: Record<string, unknown> }[] = [];
  initOptions: AppsFlyerInitOptions | undefined;
  initResult: () => Promise<void> = async () => {};
  uidResult: () => Promise<string | null> = async () => 'fake-appsflyer-uid';

  init(options: AppsFlyerInitOptions) {
    this.initOptions = options;
    return this.initResult();
  }
  async logEvent(name: string, values: Record<string, unknown>) {
    this.events.push({ name, values });
  }
  getAppsFlyerUID() {
    return this.uidResult();
  }
}
