// Typed access to the VITE_* build settings. Values come from the build (import.meta.env); unit tests
// read the .env.test values the same way and may override single settings.
// The signing key, the review account and the whitelisted pair are secrets of the build: never log them.

/** The build settings of the app. */
export interface BuildConfig {
  /** Business API base address, ends in "/service.php?". */
  readonly apiBaseUrl: string;
  /** Sign-up and store-review server base address, ends in "/". */
  readonly signupBaseUrl: string;
  /** Usage-analytics address (absolute). */
  readonly analyticsUrl: string;
  /** App key, 6 decimal digits, sent as "appkey". */
  readonly appKey: string;
  /** Signing key, 32 lower-case hex characters, mixed into the signature only. */
  readonly signKey: string;
  /** API version, sent as "version". */
  readonly apiVersion: string;
  /** Built-in store-review account: seller id, user name, password. */
  readonly reviewSid: string;
  readonly reviewUser: string;
  readonly reviewPassword: string;
  /** The whitelisted review pair (seller id and user name). */
  readonly whitelistSid: string;
  readonly whitelistUser: string;
  /** The app's page in the iOS app store. */
  readonly appStoreUrl: string;
  /** Publisher name shown in the sign-in footer. */
  readonly publisherName: string;
}

function fromEnv(): BuildConfig {
  // Each name is written out so the bundler can replace it in a build.
  const env: Record<string, string | undefined> = import.meta.env ?? {};
  return {
    apiBaseUrl: env.VITE_API_BASE_URL ?? '',
    signupBaseUrl: env.VITE_SIGNUP_BASE_URL ?? '',
    analyticsUrl: env.VITE_ANALYTICS_URL ?? '',
    appKey: env.VITE_APP_KEY ?? '',
    signKey: env.VITE_SIGN_KEY ?? '',
    apiVersion: env.VITE_API_VERSION ?? '1.28',
    reviewSid: env.VITE_REVIEW_SID ?? '',
    reviewUser: env.VITE_REVIEW_USER ?? '',
    reviewPassword: env.VITE_REVIEW_PASSWORD ?? '',
    whitelistSid: env.VITE_WHITELIST_SID ?? '',
    whitelistUser: env.VITE_WHITELIST_USER ?? '',
    appStoreUrl: env.VITE_APP_STORE_URL ?? '',
    publisherName: env.VITE_PUBLISHER_NAME ?? '',
  };
}

let current: BuildConfig | null = null;

/** The build settings (read once, then kept). */
export function buildConfig(): BuildConfig {
  current ??= Object.freeze(fromEnv());
  return current;
}

/** Replaces some settings (tests only, e.g. to point the client at an ephemeral port). @internal */
export function overrideBuildConfig(changes: Partial<BuildConfig>): void {
  current = Object.freeze({ ...buildConfig(), ...changes });
}

/** Drops overrides so the next read takes the build's values again. @internal */
export function resetBuildConfig(): void {
  current = null;
}
