// Checks the VITE_* build settings of a production build: every setting present and well formed,
// and no plain-http address to anything but loopback. Development and test modes use .env files
// with made-up values that point at the stand-in server.
import type { Plugin } from 'vite';
import { loadEnv } from 'vite';

type Rule = (value: string) => string | null;

const loopback = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

function address(pathCheck: (url: URL, raw: string) => string | null): Rule {
  return (value) => {
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      return 'is not an absolute address';
    }
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return 'must be an http(s) address';
    if (url.protocol === 'http:' && !loopback.has(url.hostname))
      return 'uses http: to a host other than loopback';
    return pathCheck(url, value);
  };
}

const pattern =
  (re: RegExp, what: string): Rule =>
  (value) =>
    re.test(value) ? null : `must be ${what}`;

/** Every build setting with the form it must have. */
export const buildSettingRules: Record<string, Rule> = {
  VITE_API_BASE_URL: address((url, raw) =>
    url.pathname.endsWith('/service.php') && raw.endsWith('?') ? null : 'must end in "/service.php?"',
  ),
  VITE_SIGNUP_BASE_URL: address((url, raw) =>
    url.port === '8091' && raw.endsWith('/') ? null : 'must be on port 8091 and end in "/"',
  ),
  VITE_ANALYTICS_URL: address((url) =>
    url.pathname.endsWith('/pda_analysis_openapi/version-1/set_operation_test.php')
      ? null
      : 'must have the path "/pda_analysis_openapi/version-1/set_operation_test.php"',
  ),
  VITE_APP_KEY: pattern(/^\d{6}$/, '6 decimal digits'),
  VITE_SIGN_KEY: pattern(/^[0-9a-f]{32}$/, '32 lower-case hexadecimal characters'),
  VITE_API_VERSION: pattern(/^1\.28$/, '"1.28"'),
  VITE_REVIEW_SID: pattern(/^[a-z]{5}$/, '5 lower-case letters'),
  VITE_REVIEW_USER: pattern(/^[a-z]{7}$/, '7 lower-case letters'),
  VITE_REVIEW_PASSWORD: pattern(/^[A-Za-z]{3},\d{6}$/, '3 letters, a comma and 6 digits'),
  VITE_WHITELIST_SID: pattern(/^[a-z]{5}\d$/, '5 lower-case letters and a digit'),
  VITE_WHITELIST_USER: pattern(/^[a-z]{7}\d{2}$/, '7 lower-case letters and 2 digits'),
  VITE_APP_STORE_URL: address(() => null),
  VITE_PUBLISHER_NAME: pattern(/\S/, 'a non-empty name'),
};

/** Returns one message per missing or malformed setting. */
export function checkSettings(env: Record<string, string | undefined>): string[] {
  const problems: string[] = [];
  for (const [name, rule] of Object.entries(buildSettingRules)) {
    const value = env[name];
    if (value === undefined || value === '') {
      problems.push(`${name} is missing`);
      continue;
    }
    const problem = rule(value);
    if (problem) problems.push(`${name} ${problem}`);
  }
  return problems;
}

/** Vite plugin: a production build stops on any bad setting. */
export function checkProductionSettings(mode: string): Plugin {
  return {
    name: 'lumora-build-settings',
    config() {
      if (mode !== 'production') return;
      const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...pickVite(process.env) };
      const problems = checkSettings(env);
      if (problems.length > 0) {
        throw new Error(`Build settings are not usable:\n  ${problems.join('\n  ')}`);
      }
    },
  };
}

function pickVite(env: NodeJS.ProcessEnv): Record<string, string | undefined> {
  return Object.fromEntries(Object.entries(env).filter(([k]) => k.startsWith('VITE_')));
}
