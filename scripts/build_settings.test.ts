/*
 * Tests `checkSettings`, which takes settings by name and answers a list of problems, empty when
 * they are all acceptable. The development settings serve as the valid base: the later cases
 * replace one value at a time.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { checkSettings } from './build_settings.ts';

function readEnvFile(path: string): Record<string, string> {
  const env: Record<string, string> = {};
  for (const line of readFileSync(path, 'utf8').split('\n')) {
    // Lines that do not match, such as blanks, comments and names with digits, are skipped. The
    // value runs from the first '=' on, so `A=b=c` gives 'b=c', and quotes are kept.
    const m = /^([A-Z_]+)=(.*)$/.exec(line.trim());
    if (m) env[m[1]] = m[2];
  }
  return env;
}

describe('build settings', () => {
  const dev = readEnvFile('.env.development');

  it('accepts the development and test settings', () => {
    expect(checkSettings(dev)).toEqual([]);
    expect(checkSettings(readEnvFile('.env.test'))).toEqual([]);
  });

  it('reports every missing setting by name', () => {
    const problems = checkSettings({});
    expect(problems).toContain('VITE_SIGN_KEY is missing');
    // Expects one problem per name in .env.development, so that file must list exactly the
    // settings that are checked for.
    expect(problems).toHaveLength(Object.keys(dev).length);
  });

  it.each([
    ['VITE_API_BASE_URL', 'http://api.example.com/service.php?', 'uses http: to a host other than loopback'],
    ['VITE_API_BASE_URL', 'https://api.example.com/service.php', 'must end in "/service.php?"'],
    ['VITE_SIGNUP_BASE_URL', 'https://signup.example.com:8090/', 'must be on port 8091 and end in "/"'],
    ['VITE_APP_STORE_URL', 'itms://example', 'must be an http(s) address'],
    ['VITE_SIGN_KEY', '0123456789ABCDEF0123456789ABCDEF', 'must be 32 lower-case hexadecimal characters'],
    ['VITE_APP_KEY', '12345', 'must be 6 decimal digits'],
  ])('refuses %s = %s', (name, value, message) => {
    // Matching the whole list proves that one bad value yields one problem: the http: address ends
    // correctly, so only its scheme is reported.
    expect(checkSettings({ ...dev, [name]: value })).toEqual([`${name} ${message}`]);
  });

  it('accepts https to any host', () => {
    expect(checkSettings({ ...dev, VITE_API_BASE_URL: 'https://api.example.com/x/service.php?' })).toEqual(
      [],
    );
  });
});
