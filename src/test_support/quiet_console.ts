// Set-up of every unit and component test: what the code under test prints is held back and shown
// only when the test fails, so a passing run stays quiet and a failure shows what led to it.
import { beforeEach } from 'vitest';

const methods = ['log', 'info', 'warn', 'error', 'debug'] as const;
type Method = (typeof methods)[number];

const print = Object.fromEntries(methods.map((m) => [m, console[m].bind(console)])) as Record<
  Method,
  (...args: unknown[]) => void
>;
let held: [Method, unknown[]][] = [];

// Replaced outright rather than spied on, so a test's own spies and their restore leave it in place.
for (const m of methods) {
  console[m] = (...args: unknown[]) => {
    held.push([m, args]);
  };
}

beforeEach((context) => {
  const lines: [Method, unknown[]][] = [];
  held = lines;
  context.onTestFailed(() => {
    for (const [m, args] of lines) print[m](...args);
  });
});
