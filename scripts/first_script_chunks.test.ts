/*
 * Checks two things about the first script: which chunk group takes each module, and which output
 * files get the eager-compile comment. A small hand-written import graph is asked through the same
 * two groups a build uses, then a made-up bundle goes through firstFileNames. Both parts expect
 * static imports to be followed and page code to stay out.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { firstFileNames } from './compile_hints.ts';
import { firstScriptChunks } from './first_script_chunks.ts';

const main = resolve('src/main.tsx');
const react = resolve('node_modules/react-dom/cjs/react-dom-client.production.js');
// main -> kit -> shared, main -> react; main ..> page -> shared (dynamic), page -> only.
const imports: Record<string, string[]> = {
  [main]: ['kit', react],
  kit: ['shared'],
  page: ['shared', 'only'],
  shared: [],
  only: [],
  [react]: [],
};
/**
 * The dynamic import of page is absent from main's list, as importedIds holds static imports, so
 * the walk from main visits react, kit and shared but not page.
 */
const graph = { getModuleInfo: (id: string) => ({ importedIds: imports[id] ?? [] }) };

const { groups } = firstScriptChunks('src/main.tsx');
const reactGroup = groups[0] as { name: string; test: RegExp };
const appGroup = groups[1] as { name: (id: string, g: typeof graph) => string | null };

/** The chunk a module is put in: React's group goes first (it has the higher priority). */
const chunkOf = (id: string) => (reactGroup.test.test(id) ? reactGroup.name : appGroup.name(id, graph));

describe('the first script', () => {
  it.each([
    [main, 'app'],
    ['kit', 'app'],
    ['shared', 'app'],
    [react, 'react'],
    ['page', null],
    ['only', null],
  ])('puts %s in %s', (id, chunk) => {
    expect(chunkOf(id)).toBe(chunk);
  });

  it('marks for eager compilation the entry and what it imports statically, no page chunk', () => {
    const chunk = (fileName: string, isEntry: boolean, imports: string[]) =>
      ({ type: 'chunk', fileName, isEntry, imports }) as unknown as Rollup.OutputChunk;
    const bundle = {
      'index.js': chunk('index.js', true, ['app.js', 'runtime.js']),
      'app.js': chunk('app.js', false, ['react.js', 'runtime.js']),
      'react.js': chunk('react.js', false, []),
      'runtime.js': chunk('runtime.js', false, []),
      'page.js': chunk('page.js', false, ['app.js']),
      'app.css': { type: 'asset', fileName: 'app.css' },
    } as unknown as Rollup.OutputBundle;
    // The stack walk yields index, runtime, app, react, so sorting keeps the check independent of
    // that order.
    expect(firstFileNames(bundle).sort()).toEqual(['app.js', 'index.js', 'react.js', 'runtime.js']);
  });
});
