// Lets the app import its code chunks again under addresses of its own (src/platform/chunks/): every
// dynamic import of a chunk calls the app's chunk loader instead of `import()`, and index.html carries
// the graph of the chunks' static imports, which the loader needs to know what a failed import held.
import { posix } from 'node:path';
import type { Plugin, Rollup } from 'vite';
import {
  type ChunkGraph,
  chunkGraphElementId,
  chunkImportGlobal,
} from '../src/platform/chunks/chunk_graph.ts';

/** The call that takes the place of `import(`: the loader, or a plain import before it is installed. */
export const chunkImportCall = `(globalThis.${chunkImportGlobal}??((s,u)=>import(new URL(s,u).href)))(`;

const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The specifier by which `from` imports `to` (both output files). */
export function specifierOf(from: string, to: string): string {
  const path = posix.relative(posix.dirname(from), to);
  return path.startsWith('.') ? path : `./${path}`;
}

/**
 * `code` with each `import("<specifier>")` of the given chunk files replaced by a call of the
 * loader with the specifier and `import.meta.url`; also the files whose import it did not find.
 */
export function routeDynamicImports(
  code: string,
  fileName: string,
  targets: readonly string[],
): { code: string; missed: string[] } {
  const missed: string[] = [];
  for (const target of targets) {
    const specifier = specifierOf(fileName, target);
    const pattern = new RegExp(`(?<![\\w$.])import\\(\\s*([\`'"])${literal(specifier)}\\1\\s*\\)`, 'g');
    let found = false;
    code = code.replace(pattern, (_all, quote: string) => {
      found = true;
      return `${chunkImportCall}${quote}${specifier}${quote},import.meta.url)`;
    });
    if (!found) missed.push(target);
  }
  return { code, missed };
}

/** The graph of the bundle's JavaScript chunks. */
export function chunkGraphOf(bundle: Rollup.OutputBundle): ChunkGraph {
  const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
  const files = chunks.map((c) => c.fileName);
  const index = new Map(files.map((f, i) => [f, i]));
  const imports = chunks.map((c) => c.imports.flatMap((f) => (index.has(f) ? [index.get(f)!] : [])));
  const entry = chunks.findIndex((c) => c.isEntry);
  return { files, imports, entry };
}

/** JSON that is safe inside a script element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

export function retryableChunks(): Plugin {
  return {
    name: 'lumora-retryable-chunks',
    apply: 'build',
    // After the build has put its preload helper around each dynamic import (it reads the imports).
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        // An import the loader does not see could never be fetched again after a failure: no build.
        const unrouted: string[] = [];
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || chunk.dynamicImports.length === 0) continue;
          const { code, missed } = routeDynamicImports(chunk.code, chunk.fileName, chunk.dynamicImports);
          for (const target of missed) unrouted.push(`${chunk.fileName} imports ${target}`);
          chunk.code = code;
        }
        if (unrouted.length > 0)
          this.error(`Dynamic imports that do not go through the chunk loader: ${unrouted.join('; ')}`);
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.bundle) return;
        return [
          {
            tag: 'script',
            attrs: { type: 'application/json', id: chunkGraphElementId },
            children: scriptJson(chunkGraphOf(context.bundle)),
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
