import { pageOrigin } from '#/platform/page_origin';

import { buildSetting } from './build_settings';
import { currentEnvironment, onEnvironmentReset, QXEnvironment } from './qx_kit/src/qx_environment';
import { QXCrypto } from './qx_kit/src/qx_crypto';

export class Env {}
export class DevEnv extends Env {}
export class UatEnv extends DevEnv {}
export class ProEnv extends Env {}

let cachedEnv: Env | undefined;

/** One cached object chosen from the current environment on first use. */
export function env(): Env {
  if (!cachedEnv) {
    switch (currentEnvironment()) {
      case QXEnvironment.prod:
        cachedEnv = new ProEnv();
        break;
      case QXEnvironment.uat:
        cachedEnv = new UatEnv();
        break;
      default:
        cachedEnv = new DevEnv();
    }
  }
  return cachedEnv;
}

/** True in development and user-acceptance builds. */
export function isDevEnv(): boolean {
  return env() instanceof DevEnv;
}

onEnvironmentReset(() => {
  cachedEnv = undefined;
});

/** The service base address: the test service in development and user-acceptance builds. */
export function serviceBaseUrl(): string {
  return onPageOrigin(
    QXCrypto.base64Decode(buildSetting(isDevEnv() ? 'EXPO_PUBLIC_BASE_URL_TEST' : 'EXPO_PUBLIC_BASE_URL_PROD')),
  );
}

/** The task socket's base address, hidden like the service base. */
export function socketBaseUrl(): string {
  return onPageOrigin(
    QXCrypto.base64Decode(buildSetting(isDevEnv() ? 'EXPO_PUBLIC_SOCKET_BASE_TEST' : 'EXPO_PUBLIC_SOCKET_BASE_PROD')),
  );
}

/**
 * A development web build is served by the stand-in itself, on whatever port it was given:
 * it talks to the origin it was loaded from.
 */
function onPageOrigin(base: string): string {
  const origin = isDevEnv() ? pageOrigin() : null;
  if (!origin) return base;
  try {
    const url = new URL(base);
    return origin + url.pathname.replace(/\/$/, '') + url.search;
  } catch {
    return origin;
  }
}

/** The 9-character salt shared by request signing and the socket's verify message. */
export function signingSalt(): string {
  return buildSetting('EXPO_PUBLIC_SIGN_SALT');
}

/** The byte with which pictures whose address ends in "voc" are descrambled. */
export function descrambleByte(): number {
  const n = Number.parseInt(buildSetting('EXPO_PUBLIC_VOC_BYTE'), 10);
  return Number.isInteger(n) ? n & 0xff : 0;
}
