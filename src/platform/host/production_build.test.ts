// A production build must hold nothing of the simulated host, its test handle or the test pages.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, loadEnv } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * Each mode builds into its own subfolder, so emptying one output leaves the other alone.
 */
const outDir = mkdtempSync(join(tmpdir(), 'lumora-prod-'));
const bundles: Record<string, string> = {};

/**
 * Joins every .js file of the output, at any depth, so a marker is found whichever chunk it landed
 * in. `mode` becomes `import.meta.env.MODE`, by which index.ts picks the host.
 */
async function buildBundle(mode: string): Promise<string> {
  const dir = join(outDir, mode);
  await build({ mode, logLevel: 'silent', build: { outDir: dir, emptyOutDir: true } });
  const files = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.js'));
  return files.map((f) => readFileSync(join(dir, f), 'utf8')).join('\n');
}

describe('the production build', () => {
  beforeAll(async () => {
    // The made-up development settings stand in for real ones; the build only checks their form.
    const env = loadEnv('development', process.cwd(), 'VITE_');
    // Copied before the assignment below, because afterwards every key of `env` would seem to have
    // been there; `finally` deletes just the added ones.
    const saved = { ...process.env };
    Object.assign(process.env, env);
    try {
      bundles.production = await buildBundle('production');
      bundles.test = await buildBundle('test');
    } finally {
      for (const key of Object.keys(env)) if (!(key in saved)) delete process.env[key];
    }
  }, 180_000);

  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  const markers = [
    ['the test handle', '__lumora'],
    ['the simulated host settings', 'lumora.sim.'],
    ['the simulated host errors', 'simulated'],
    ['the fixture pages', '__fixture'],
  ];

  it.each(markers)('contains nothing of %s, which the test build holds', (_what, marker) => {
    // Without this check, a marker renamed in the source would be absent from both builds and the
    // production check would pass while proving nothing.
    expect(bundles.test!.includes(marker!)).toBe(true);
    expect(bundles.production!.includes(marker!)).toBe(false);
  });
});
