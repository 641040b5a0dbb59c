import type { FastifyRequest } from 'fastify';

import type { StandInContext } from './context';
import { CODE, EnvelopeError } from './envelope';
import { isRatioCode, type RatioCode } from './pictures';
import type { UserState } from './state';

export type Fields = Record<string, unknown>;

export interface UploadedFile {
  filename: string;
  mimetype: string;
  bytes: Buffer;
}

/** One request as a route sees it. */
export interface Call {
  fields: Fields;
  /** multipart parts by field name; empty for form calls */
  files: Map<string, UploadedFile>;
  origin: string;
  /** present when the route needs a session */
  user: UserState | undefined;
  /** runs once the reply has been written */
  afterReply(step: () => void): void;
}

/** A service path: a signed form call or an unsigned multipart upload. */
export interface Route {
  path: string;
  kind: 'form' | 'upload';
  needsUser: boolean;
  /** answers the envelope's "data"; an EnvelopeError answers a failure envelope */
  handle(call: Call, context: StandInContext): unknown;
}

/** A signed form call; `needsUser` asks for a known session token. */
export const formRoute = (path: string, needsUser: boolean, handle: Route['handle']): Route => ({
  path,
  kind: 'form',
  needsUser,
  handle,
});

/** An unsigned multipart upload. */
export const uploadRoute = (path: string, needsUser: boolean, handle: Route['handle']): Route => ({
  path,
  kind: 'upload',
  needsUser,
  handle,
});

export function sessionUser(call: Call): UserState {
  if (!call.user) throw new Error('route needs a session but was declared without one');
  return call.user;
}

export function absolute(origin: string, address: string): string {
  return address.startsWith('/') ? origin + address : address;
}

/** Texts of the stored configuration may hold "{origin}". */
export function withOrigin(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.split('{origin}').join(origin);
  if (Array.isArray(value)) return value.map((item) => withOrigin(item, origin));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withOrigin(v, origin)]));
  }
  return value;
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function pathOf(request: FastifyRequest): string {
  return request.url.split('?')[0];
}

function badField(key: string, why: string): EnvelopeError {
  return new EnvelopeError(CODE.badRequest, `field "${key}" ${why}`);
}

export function optionalText(fields: Fields, key: string): string | undefined {
  const value = fields[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw badField(key, 'is not a single text');
  return value;
}

export function requiredText(fields: Fields, key: string, allowEmpty = false): string {
  const value = optionalText(fields, key);
  if (value === undefined) throw badField(key, 'is missing');
  if (!allowEmpty && value.trim() === '') throw badField(key, 'is empty');
  return value;
}

export function oneOf<T extends string>(fields: Fields, key: string, allowed: readonly T[]): T {
  const value = requiredText(fields, key);
  if (!(allowed as readonly string[]).includes(value)) throw badField(key, `must be one of ${allowed.join(', ')}`);
  return value as T;
}

export function ratioField(fields: Fields, key = 'ratio'): RatioCode {
  const value = requiredText(fields, key);
  if (!isRatioCode(value)) throw badField(key, 'must be "23", "11" or "32"');
  return value;
}

/** A whole number within bounds, or the fallback when the field is absent. */
export function integerField(fields: Fields, key: string, fallback: number, min: number, max: number): number {
  const text = optionalText(fields, key);
  if (text === undefined) return fallback;
  if (!/^-?\d+$/.test(text) || Number(text) < min || Number(text) > max) {
    throw badField(key, `must be an integer from ${min} to ${max}`);
  }
  return Number(text);
}

/** A 64-bit id sent as decimal digits. */
export function idField(fields: Fields, key: string): bigint | undefined {
  const text = optionalText(fields, key);
  if (text === undefined) return undefined;
  if (!/^-?\d{1,20}$/.test(text)) throw badField(key, 'is not an integer id');
  return BigInt(text);
}

/** Ids of a deletion: one text, a comma-separated text or a "k[]" list. */
export function idList(fields: Fields, key: string): string[] {
  const raw = fields[key] ?? fields[`${key}[]`];
  const texts = Array.isArray(raw) ? raw : raw === undefined ? [] : [raw];
  return texts
    .flatMap((text) => String(text).split(','))
    .map((text) => text.trim())
    .filter((text) => text !== '');
}

export function userRecord(user: UserState, origin: string): Record<string, string> {
  return { token: user.token, email: user.email, avatar: absolute(origin, user.avatar) };
}
