import type { FirebaseAnalyticsPort } from '../firebase_analytics';

/** Records the events logged; `start` answers what the test scripts (started at once by default). */
export class FakeFirebaseAnalytics implements FirebaseAnalyticsPort {
  readonly events: { name: string; params: Record<string, unknown> }[] = [];
  startResult: () => Promise<void> = async () => {};

  start() {
    return this.startResult();
  }
  async logEvent(name: string, params: Record<string, unknown>) {
    this.events.push({ name, params });
  }
}
