// What the build tells the running app about its code chunks, and the names both sides use for it.

/** The JavaScript chunks of a build and how they import each other. */
export interface ChunkGraph {
  /** Each chunk's file, relative to the build's output folder ("assets/page_workbench-D5f1.js"). */
  files: string[];
  /** For each file (by position), the positions of the files it imports statically. */
  imports: number[][];
  /** Position of the entry chunk: it and all it imports have run before any other chunk is fetched. */
  entry: number;
}

/** Id of the JSON script element in index.html that holds the build's `ChunkGraph`. */
export const chunkGraphElementId = 'lumora-chunk-graph';

/**
 * Name of the global function that every dynamic import of a build calls instead of `import()`:
 * (specifier, the importing module's URL) => the module.
 */
export const chunkImportGlobal = 'lumoraImportChunk';
