// The aims of a benchmark: each figure is checked against its limit as it is measured, and the run
// ends with a non-zero exit code listing every aim that was missed.

interface Missed {
  name: string;
  value: number;
  limit: number;
}

const missed: Missed[] = [];

/** Checks `value` <= `limit`, prints the check and remembers a miss. */
export function aim(name: string, value: number, limit: number, digits = 2): boolean {
  const met = Number.isFinite(value) && value <= limit;
  console.log(`  aim ${met ? 'met   ' : 'MISSED'} ${name}: ${value.toFixed(digits)} (at most ${limit})`);
  if (!met) missed.push({ name, value, limit });
  return met;
}

/** Checks a condition that has no figure (a list reached its end, ...). */
export function aimTrue(name: string, met: boolean): boolean {
  console.log(`  aim ${met ? 'met   ' : 'MISSED'} ${name}`);
  if (!met) missed.push({ name, value: Number.NaN, limit: Number.NaN });
  return met;
}

/** Lists the missed aims and sets the exit code: 0 when every aim was met. */
export function reportAims(): void {
  if (missed.length === 0) {
    console.log('every aim met');
    return;
  }
  console.log(`missed aims (${missed.length}):`);
  for (const m of missed) {
    console.log(
      Number.isNaN(m.limit) ? `  - ${m.name}` : `  - ${m.name}: ${m.value.toFixed(2)}, at most ${m.limit}`,
    );
  }
  process.exitCode = 1;
}

/** The median of some figures. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}
