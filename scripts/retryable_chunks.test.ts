/*
 * Checks that dynamic imports of chunks become calls of the chunk loader. The first group feeds
 * plain strings to routeDynamicImports; the second runs the plugin's generateBundle handler on a
 * bundle of one chunk, to see both the rewritten code and the build error.
 */
import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { chunkImportCall, retryableChunks, routeDynamicImports } from './retryable_chunks.ts';

describe('routeDynamicImports', () => {
  it.each([
    [
      'backticks',
      'w(()=>import(`./page-A1.js`).then(e=>e.P))',
      'w(()=>CALL`./page-A1.js`,import.meta.url).then(e=>e.P))',
    ],
    ['double quotes', 'import("./page-A1.js")', 'CALL"./page-A1.js",import.meta.url)'],
    ['single quotes, spaces', "import( './page-A1.js' )", "CALL'./page-A1.js',import.meta.url)"],
    [
      'two imports of one file',
      'import(`./page-A1.js`);import(`./page-A1.js`)',
      'CALL`./page-A1.js`,import.meta.url);CALL`./page-A1.js`,import.meta.url)',
    ],
  ])('routes an import of a chunk written with %s to the loader', (_name, code, routed) => {
    // Both files lie in assets/, so the specifier searched for is ./page-A1.js. chunkImportCall
    // already ends in an opening parenthesis, which is why the quote follows CALL directly.
    expect(routeDynamicImports(code, 'assets/index-X.js', ['assets/page-A1.js'])).toEqual({
      code: routed.replaceAll('CALL', chunkImportCall),
      missed: [],
    });
  });

  it('leaves other imports alone and names a chunk whose import it did not find', () => {
    // Three near misses: a variable, a longer file name (the closing quote must follow the
    // specifier) and a method named import (the pattern refuses a dot before the word).
    const code = 'import(u);import(`./page-A12.js`);x.import(`./page-A1.js`)';
    expect(routeDynamicImports(code, 'assets/index-X.js', ['assets/page-A1.js'])).toEqual({
      code,
      missed: ['assets/page-A1.js'],
    });
  });
});

describe('retryableChunks', () => {
  /** Runs the plugin's bundle step over one chunk, with a build that stops on an error. */
  function generate(code: string, dynamicImports: string[]): Rollup.OutputChunk {
    const chunk = {
      type: 'chunk',
      fileName: 'assets/index-X.js',
      code,
      dynamicImports,
    } as Rollup.OutputChunk;
    const hook = retryableChunks().generateBundle as {
      handler: (this: unknown, options: unknown, bundle: Rollup.OutputBundle) => void;
    };
    // Rollup's own error call does not return either, so throwing here ends the handler as in a
    // build.
    const context = {
      error: (message: string) => {
        throw new Error(message);
      },
    };
    hook.handler.call(context, {}, { [chunk.fileName]: chunk });
    return chunk;
  }

  it('fails the build on a dynamic import of a chunk that it cannot route, naming each', () => {
    const code = 'import(`./page-A1.js`);import(p)';
    // A1 is routed, while B2 and C3 are both collected before the error is raised. import(p) goes
    // unreported because the handler looks just for the files in dynamicImports.
    expect(() => generate(code, ['assets/page-A1.js', 'assets/page-B2.js', 'assets/page-C3.js'])).toThrow(
      'assets/index-X.js imports assets/page-B2.js; assets/index-X.js imports assets/page-C3.js',
    );
    expect(generate(code, ['assets/page-A1.js']).code).toBe(
      `${chunkImportCall}\`./page-A1.js\`,import.meta.url);import(p)`,
    );
  });
});
