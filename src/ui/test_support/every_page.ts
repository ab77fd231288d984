// Test support: the code of every page, fetched once before a test file's tests.
import { beforeAll } from 'vitest';
import { kwRoutes } from '#src/ui/routes/routes.ts';

/**
 * Fetches every page's code before the tests of the file (or block) that calls it. That transforms
 * and runs the code of the whole app, which takes seconds on a busy machine, so it runs once, under
 * a limit of its own, rather than inside the first test's time.
 */
export function fetchEveryPageFirst(): void {
  beforeAll(() => kwRoutes().prefetch(), 60_000);
}
