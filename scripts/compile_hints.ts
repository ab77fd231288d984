// Marks the first script for eager compilation. Chromium then compiles all of its functions while it
// streams the file in, off the main thread, instead of one by one on the main thread as the sign-in
// page is first drawn. Only the entry chunk is marked: page chunks are fetched after the first frame
// and compiled as they are used.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/** The magic comment that asks the browser to compile every function of the file eagerly. */
export const eagerCompileHint = '//# allFunctionsCalledOnLoad\n';

export function eagerCompileEntry(): Plugin {
  return {
    name: 'lumora-eager-compile-entry',
    apply: 'build',
    // On the written file: the comment must be its first line, ahead of what the build adds last.
    writeBundle(options, bundle) {
      if (!options.dir) return;
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
        const file = join(options.dir, chunk.fileName);
        const code = readFileSync(file, 'utf8');
        if (!code.startsWith(eagerCompileHint)) writeFileSync(file, eagerCompileHint + code);
      }
    },
  };
}
