import { observable, runInAction } from 'mobx';

import { crashlyticsPort } from '#/platform/crashlytics';
import { firebaseAnalyticsPort, type FirebaseAnalyticsPort } from '#/platform/firebase_analytics';

import type { Analytic, EventParams } from './analytic_types';

/** How many events may wait for Firebase to start; beyond it the oldest is dropped. */
export const MAX_WAITING_EVENTS = 100;

interface Waiting {
  name: string;
  params: Record<string, unknown>;
  done: () => void;
  fail: (error: Error) => void;
}

/** Firebase Analytics; events logged before it is ready wait for it. Its start also routes uncaught errors to Crashlytics. */
export class FirebaseAnalytic implements Analytic {
  private analytics: FirebaseAnalyticsPort | undefined;
  private readonly ready = observable.box(false);
  private startFailed = false;
  private readonly waiting: Waiting[] = [];

  async initialize(): Promise<void> {
    this.startFailed = false;
    let port: FirebaseAnalyticsPort;
    try {
      port = firebaseAnalyticsPort.get();
      await port.start();
      crashlyticsPort.get().catchUncaughtErrors();
    } catch (e) {
      // Firebase will not come: what waits for it is dropped, and so is what comes later.
      this.startFailed = true;
      this.dropWaiting(e instanceof Error ? e : new Error(String(e)));
      throw e;
    }
    this.analytics = port;
    runInAction(() => this.ready.set(true));
    this.flush(port);
  }

  logEvent(name: string, params: EventParams = {}): Promise<void> {
    const copy = { ...params };
    if (this.analytics && this.ready.get()) return this.analytics.logEvent(name, copy);
    if (this.startFailed) return Promise.reject(new Error('Firebase did not start; event dropped'));
    return new Promise<void>((done, fail) => {
      this.waiting.push({ name, params: copy, done, fail });
      if (this.waiting.length > MAX_WAITING_EVENTS) {
        this.waiting.shift()!.fail(new Error('too many events waiting for Firebase; oldest dropped'));
      }
    });
  }

  private flush(port: FirebaseAnalyticsPort): void {
    for (const w of this.waiting.splice(0)) {
      port.logEvent(w.name, w.params).then(w.done, w.fail);
    }
  }

  private dropWaiting(error: Error): void {
    for (const w of this.waiting.splice(0)) w.fail(error);
  }
}
