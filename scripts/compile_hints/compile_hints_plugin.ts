import type { Plugin, Rollup } from 'vite';

/** V8 compiles every function of a file that opens with this comment ahead, off the main thread. */
export const eagerCompileHint = '//# allFunctionsCalledOnLoad';

/**
 * Whether the chunk is an entry or holds one of `modules`: a chunk that groups modules together
 * has no facade module, and the entry's own modules may be in such a chunk.
 */
function isMarked(chunk: Rollup.RenderedChunk, modules: readonly string[]): boolean {
  return (
    chunk.isEntry || chunk.moduleIds.some((id) => modules.some((module) => id.endsWith(module)))
  );
}

/**
 * Marks the chunks a start runs nearly all of (the entry, and the chunks of `modules`) for eager
 * compilation: otherwise each function is compiled on the main thread when it is first called,
 * which at a start means while the first screen is being drawn. Added after minification, which
 * drops comments; the file's hash still tells a marked file from an unmarked one.
 */
export function eagerlyCompiled(modules: readonly string[]): Plugin {
  return {
    name: 'eagerly-compiled',
    apply: 'build',
    enforce: 'post',
    augmentChunkHash(chunk) {
      return isMarked(chunk, modules) ? eagerCompileHint : undefined;
    },
    generateBundle: {
      // After the build's own last edits to the code, which add lines at the top.
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk' || !isMarked(output, modules)) continue;
          output.code = `${eagerCompileHint}\n${output.code}`;
          // One line more at the top: the source map's lines move down with the code.
          if (output.map) output.map.mappings = `;${output.map.mappings}`;
        }
      },
    },
  };
}
