// Runs every benchmark in bench/; each prints its figures and exits non-zero when it misses an aim.
// The run ends non-zero, naming the benchmarks that missed, when any did.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const files = readdirSync('bench')
  .filter((f) => f.endsWith('.bench.ts'))
  .sort();
const missed = [];
for (const file of files) {
  console.log(`\n=== ${file}`);
  const run = spawnSync('npx', ['tsx', `bench/${file}`], { stdio: 'inherit' });
  if (run.status !== 0) missed.push(file);
}
if (missed.length > 0) console.log(`\nbenchmarks that missed aims or failed: ${missed.join(', ')}`);
else console.log('\nevery benchmark met its aims');
process.exit(missed.length > 0 ? 1 : 0);
