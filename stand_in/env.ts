// Reads the development build settings that the stand-in shares with the app (the signing key must match).
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The settings of one .env file as a map. */
function readEnvFile(path: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const raw of readFileSync(path, 'utf8').split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq > 0) out[line.slice(0, eq).trim()] = line.slice(eq + 1).trim();
  }
  return out;
}

/** The values of .env.development that the stand-in needs. */
export interface StandInSettings {
  readonly signKey: string;
  readonly appKey: string;
  readonly apiVersion: string;
  readonly reviewSid: string;
  readonly reviewUser: string;
  readonly reviewPassword: string;
  readonly whitelistSid: string;
  readonly whitelistUser: string;
}

/** Loads .env.development from the repository root. */
export function developmentSettings(): StandInSettings {
  // Joined as a path: a bundler rewrites `new URL(..., import.meta.url)` into an asset address.
  const env = readEnvFile(join(dirname(fileURLToPath(import.meta.url)), '..', '.env.development'));
  return {
    signKey: env.VITE_SIGN_KEY ?? '',
    appKey: env.VITE_APP_KEY ?? '',
    apiVersion: env.VITE_API_VERSION ?? '1.28',
    reviewSid: env.VITE_REVIEW_SID ?? '',
    reviewUser: env.VITE_REVIEW_USER ?? '',
    reviewPassword: env.VITE_REVIEW_PASSWORD ?? '',
    whitelistSid: env.VITE_WHITELIST_SID ?? '',
    whitelistUser: env.VITE_WHITELIST_USER ?? '',
  };
}
