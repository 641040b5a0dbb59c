import { appInfoPort } from '#/platform/app_info';
import type { FormField } from '#/platform/http';

import { QXAppInfo } from './qx_kit/src/qx_app_info';
import { sessionToken } from './session_token';

type Maybe<T> = T | null | undefined;
export type TextProvider = () => Maybe<string> | Promise<Maybe<string>>;

// The advertising id and the analytics hub are separate services; they plug their values in here.
let idfaProvider: TextProvider = () => undefined;
let appsFlyerIdProvider: TextProvider = () => undefined;

export function setIdfaProvider(provider: TextProvider): void {
  idfaProvider = provider;
}
export function setAppsFlyerIdProvider(provider: TextProvider): void {
  appsFlyerIdProvider = provider;
}

/** Puts "***" where the session token's value appears, for texts that reach a trace or an error. */
export function redactToken(text: string): string {
  const token = sessionToken();
  return token ? text.split(token).join('***') : text;
}

/** Body fields for a trace: every field but "token". */
export function fieldsWithoutToken(fields: readonly FormField[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of fields) if (k !== 'token') out[k] = v;
  return out;
}

// Retired region codes and the codes that replaced them.
const CANONICAL_REGIONS: Record<string, string> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };

/** The country of a locale text such as "zh_Hans_CN", in canonical form; undefined when it has none. */
export function countryCodeOf(locale: Maybe<string>): string | undefined {
  const parts = (locale ?? '').split(/[_-]/).slice(1);
  const country = parts.find((p) => /^([A-Za-z]{2}|\d{3})$/.test(p))?.toUpperCase();
  return country ? (CANONICAL_REGIONS[country] ?? country) : undefined;
}

/** Time-zone name, a space, and the current offset from UTC in whole seconds (negative west of UTC). */
export function timeZoneText(name: string, at: Date = new Date()): string {
  const offset = -at.getTimezoneOffset() * 60;
  return `${name} ${offset === 0 ? 0 : offset}`;
}

async function optional(provider: TextProvider): Promise<string | undefined> {
  try {
    const value = await provider();
    return value ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The parameters every request carries, rebuilt for each attempt, in body order. "countryCode"
 * is kept with an absent value when the locale has no country: the signed post drops it, the
 * uploads send it empty.
 */
export async function buildCommonParameters(): Promise<Map<string, unknown>> {
  const timestamp = Math.floor(Date.now() / 1000);
  const info = appInfoPort.get();
  const platformLocale = info.platformLocale();
  const country = countryCodeOf(platformLocale);
  const params = new Map<string, unknown>([
    ['packageName', QXAppInfo.packageName],
    ['appVersion', QXAppInfo.appVersion],
    ['language', (QXAppInfo.locale ?? platformLocale ?? '').replace(/_/g, '-')],
    ['countryCode', country],
    ['region', country ?? 'null'],
    ['deviceType', await QXAppInfo.deviceType()],
    ['timestamp', timestamp],
    ['udid', await QXAppInfo.uniqueId()],
    ['timezone', timeZoneText(info.timeZone())],
    ['platform', 'android'],
    ['osVersion', await QXAppInfo.osVersion()],
  ]);
  const token = sessionToken();
  if (token) params.set('token', token);
  const idfa = await optional(idfaProvider);
  if (idfa) params.set('idfa', idfa);
  const appsflyerId = await optional(appsFlyerIdProvider);
  if (appsflyerId) params.set('appsflyerId', appsflyerId);
  return params;
}
