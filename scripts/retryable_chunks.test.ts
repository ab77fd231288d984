/*
 * Pins the text rewrite done by routeDynamicImports on small code strings. Each case compares the
 * whole result, so the new code and the list of missed targets are checked together.
 */
import { describe, expect, it } from 'vitest';
import { chunkImportCall, routeDynamicImports } from './retryable_chunks.ts';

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
    // CALL in the rows stands for chunkImportCall, which already ends with an opening parenthesis.
    expect(routeDynamicImports(code, 'assets/index-X.js', ['assets/page-A1.js'])).toEqual({
      code: routed.replaceAll('CALL', chunkImportCall),
      missed: [],
    });
  });

  // A variable specifier, the longer name page-A12.js and a method called import are near misses,
  // so the code comes back unchanged.
  it('leaves other imports alone and names a chunk whose import it did not find', () => {
    const code = 'import(u);import(`./page-A12.js`);x.import(`./page-A1.js`)';
    expect(routeDynamicImports(code, 'assets/index-X.js', ['assets/page-A1.js'])).toEqual({
      code,
      missed: ['assets/page-A1.js'],
    });
  });
});
