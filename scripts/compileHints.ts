import type { Plugin } from 'vite';

/** V8 compiles every function of a file that opens with this comment as the file streams in. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

interface ChunkFacts {
  isEntry: boolean;
  fileName: string;
  moduleIds: readonly string[];
}

/**
 * Without a hint V8 only skims each function as a script arrives and compiles it on its first
 * call, on the main thread, which on a slow phone is a fifth of the time to the first frame.
 * The chunks chosen here run nearly whole during start-up, so they carry the hint and are
 * compiled beside the download instead. The comment must open the file, so it goes in last,
 * after minifying (which drops comments) and after the build's own first line.
 */
export function compileHints(wanted: (chunk: ChunkFacts) => boolean): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk' && wanted(output)) output.code = `${EAGER_COMPILE_HINT}\n${output.code}`;
        }
      },
    },
  };
}
