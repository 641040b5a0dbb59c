import type { CrashlyticsPort } from '../crashlytics';

/** Records the errors reported and whether uncaught errors are routed here. */
export class FakeCrashlytics implements CrashlyticsPort {
  readonly errors: { error: Error; origin: string }[] = [];
  catching = false;

  catchUncaughtErrors() {
    this.catching = true;
  }
  recordError(error: Error, origin: string) {
    this.errors.push({ error, origin });
  }
}
