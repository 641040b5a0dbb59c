import { toMd5 } from '#/support/convenient_md5';
import { currentEnvironment, QXEnvironment } from '#/support/qx_kit/src/qx_environment';
import { qx_print } from '#/support/qx_kit/src/qx_print';
import { sessionToken } from '#/support/session_token';

import { AppsflyerAnalytic } from './appsflyer_analytic';
import { FaceBookAnalytic } from './facebook_analytic';
import { FirebaseAnalytic } from './firebase_analytic';
import type { Analytic, EventParams } from './analytic_types';

/** The member id: MD5 of the session token's UTF-8 bytes, 32 lower-case hexadecimal digits. */
export function memberId(token: string): string {
  return toMd5(token);
}

function describe(value: unknown): string {
  if (value instanceof Error) return value.message;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The single entry for analytics: adds the member id and fans each event out, in production builds only. */
export class AnalyticHub implements Analytic {
  private static shared: AnalyticHub | undefined;

  static get instance(): AnalyticHub {
    AnalyticHub.shared ??= new AnalyticHub();
    return AnalyticHub.shared;
  }

  private readonly firebase = new FirebaseAnalytic();
  private readonly appsflyer = new AppsflyerAnalytic();
  private readonly facebook = new FaceBookAnalytic();
  private readonly services: readonly { name: string; service: Analytic }[] = [
    { name: 'firebase', service: this.firebase },
    { name: 'appsflyer', service: this.appsflyer },
    { name: 'facebook', service: this.facebook },
  ];

  private constructor() {}

  /** Starts every service at once; fails when one fails. */
  async initialize(): Promise<void> {
    await Promise.all(this.services.map(({ service }) => service.initialize()));
  }

  /**
   * Never fails: callers do not wait for it, so a service's failure is traced rather than left as a
   * rejection nobody handles.
   */
  async logEvent(name: string, params: EventParams = {}): Promise<void> {
    const copy: Record<string, unknown> = { ...params };
    const token = sessionToken();
    if (token) copy.memid = memberId(token);

    if (currentEnvironment() !== QXEnvironment.prod) {
      qx_print(`🍅: ${name}, ${describe(copy)}`);
      return;
    }
    await Promise.all(
      this.services.map(({ name: service, service: analytic }) =>
        analytic
          .logEvent(name, copy)
          .catch((e: unknown) => qx_print(`${service} event ${name} failed: ${describe(e)}`)),
      ),
    );
  }

  /** The AppsFlyer UID; null while AppsFlyer has not started or when the query fails. */
  getAppsFlyerUID(): Promise<string | null> {
    return this.appsflyer.getAppsFlyerUID();
  }

  /** For tests only: the next `instance` is a fresh hub. */
  static resetForTesting(): void {
    AnalyticHub.shared = undefined;
  }
}
