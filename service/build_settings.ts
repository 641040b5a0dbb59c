import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

// The two build settings the stand-in shares with the app: the signing salt and the descramble byte.
export interface BuildSettings {
  signSalt: string;
  vocByte: number;
}

export const REPO_ROOT = path.resolve(__dirname, '..');

/** KEY=VALUE lines; blank lines and # comments are skipped, one pair of surrounding quotes is dropped. */
export function parseEnvText(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    values[key] = value;
  }
  return values;
}

function readEnvFile(file: string): Record<string, string> {
  return existsSync(file) ? parseEnvText(readFileSync(file, 'utf8')) : {};
}

/** Accepts decimal ("90") or hexadecimal ("0x5a"). */
export function parseVocByte(text: string): number {
  const value = /^0x[0-9a-f]+$/i.test(text) ? parseInt(text.slice(2), 16) : /^\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isInteger(value) || value < 0 || value > 255) {
    throw new Error(`EXPO_PUBLIC_VOC_BYTE must be a byte value, got "${text}"`);
  }
  return value;
}

/** Explicit overrides first, then the process environment, then the repository's .env. */
export function resolveBuildSettings(
  overrides: Partial<BuildSettings> = {},
  envFile = path.join(REPO_ROOT, '.env'),
): BuildSettings {
  const fileValues = readEnvFile(envFile);
  const pick = (key: string): string | undefined => process.env[key] ?? fileValues[key];
  const signSalt = overrides.signSalt ?? pick('EXPO_PUBLIC_SIGN_SALT');
  if (!signSalt) throw new Error('EXPO_PUBLIC_SIGN_SALT is not set (process env or .env)');
  let vocByte = overrides.vocByte;
  if (vocByte === undefined) {
    const text = pick('EXPO_PUBLIC_VOC_BYTE');
    if (!text) throw new Error('EXPO_PUBLIC_VOC_BYTE is not set (process env or .env)');
    vocByte = parseVocByte(text);
  }
  return { signSalt, vocByte };
}
