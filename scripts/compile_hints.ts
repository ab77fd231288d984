// Marks the first script for eager compilation. Chromium then compiles all of its functions while it
// streams the files in, off the main thread, instead of one by one on the main thread as the sign-in
// page is first drawn. Only the first script is marked, the entry chunk and the chunks it imports
// statically: page chunks are fetched after the first frame and compiled as they are used.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin, Rollup } from 'vite';

/** The magic comment that asks the browser to compile every function of the file eagerly. */
export const eagerCompileHint = '//# allFunctionsCalledOnLoad\n';

/** The entry chunks' files and those of every chunk they import statically, directly or not. */
export function firstFileNames(bundle: Rollup.OutputBundle): string[] {
  const chunks = new Map<string, Rollup.OutputChunk>();
  for (const c of Object.values(bundle)) if (c.type === 'chunk') chunks.set(c.fileName, c);
  const seen = new Set<string>();
  const stack = [...chunks.values()].filter((c) => c.isEntry).map((c) => c.fileName);
  while (stack.length > 0) {
    const file = stack.pop()!;
    if (seen.has(file) || !chunks.has(file)) continue;
    seen.add(file);
    stack.push(...chunks.get(file)!.imports);
  }
  return [...seen];
}

export function eagerCompileEntry(): Plugin {
  return {
    name: 'lumora-eager-compile-entry',
    apply: 'build',
    // On the written file: the comment must be its first line, ahead of what the build adds last.
    writeBundle(options, bundle) {
      if (!options.dir) return;
      for (const fileName of firstFileNames(bundle)) {
        const file = join(options.dir, fileName);
        const code = readFileSync(file, 'utf8');
        if (!code.startsWith(eagerCompileHint)) writeFileSync(file, eagerCompileHint + code);
      }
    },
  };
}
