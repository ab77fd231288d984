// How the first script is cut: React in one file and the app's part in another, both fetched at once
// and marked for eager compilation (`compile_hints.ts`), so the browser compiles them side by side
// while they stream in, not one after the other. Everything the entry imports statically goes into
// the app's file: left to the automatic chunking beside a React group, each module shared with a page
// chunk became a file of its own, and the first line ran later.
import { resolve } from 'node:path';
import type { Rollup } from 'vite';

/** React and what it runs on. */
const react = /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/;

/** What the chunking asks of the module graph. */
interface ModuleGraph {
  getModuleInfo(id: string): Pick<Rollup.ModuleInfo, 'importedIds'> | null;
}

/** The modules that `entry` reaches by static imports (itself included). */
function staticClosure(entry: string, graph: ModuleGraph): Set<string> {
  const seen = new Set<string>();
  const stack = [entry];
  while (stack.length > 0) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    stack.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/** The code-splitting groups of a build whose entry module is `entry` (a path from the project root). */
export function firstScriptChunks(entry: string) {
  const entryId = resolve(entry);
  // One chunking pass per build: the closure is found at its first question and kept for the rest.
  let first: Set<string> | null = null;
  return {
    groups: [
      { name: 'react', test: react, priority: 2 },
      {
        name: (id: string, graph: ModuleGraph) => {
          first ??= staticClosure(entryId, graph);
          return first.has(id) ? 'app' : null;
        },
        priority: 1,
      },
    ],
  };
}
