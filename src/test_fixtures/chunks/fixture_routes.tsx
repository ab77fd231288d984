// Browser-test page of the chunk loader: two parts that arrive as chunks of their own and share a
// third, each imported on a tap, with what came of the last import of each.
import { type ReactElement, useState } from 'react';
import { chunkFailureKind } from '#src/platform/chunks/chunk_failure.ts';
import type { FixtureBuilder } from '../index.ts';

const parts = {
  a: () => import('./part_a.ts'),
  b: () => import('./part_b.ts'),
};

function ChunksFixture(): ReactElement {
  const [outcome, setOutcome] = useState<Record<string, string>>({});
  const load = (name: keyof typeof parts) =>
    parts[name]().then(
      (part) => setOutcome((o) => ({ ...o, [name]: part.describe() })),
      (error: unknown) => setOutcome((o) => ({ ...o, [name]: `failed: ${chunkFailureKind(error)}` })),
    );
  return (
    <div data-testid="chunks-fixture">
      {(['a', 'b'] as const).map((name) => (
        <div key={name}>
          <button type="button" data-testid={`chunk-load-${name}`} onClick={() => load(name)}>
            load {name}
          </button>
          <span data-testid={`chunk-outcome-${name}`}>{outcome[name] ?? ''}</span>
        </div>
      ))}
    </div>
  );
}

export const fixtureRoutes: Record<string, FixtureBuilder> = {
  '/__fixture/chunks': () => <ChunksFixture />,
};
