import type { OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';

/** V8's hint that every function of the script runs at load: it then compiles them while streaming the script. */
const allFunctionsCalledOnLoad = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the entry chunk for eager compilation. Most of it runs while the app starts, React's renderer above
 * all; compiled lazily, each function would be compiled on the main thread at its first call, in the middle
 * of the first render. Eagerly, the compiling is done on a background thread while the file streams in.
 */
export function compileHint(): Plugin {
  return {
    name: 'sotari-compile-hint',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const entries = Object.values(bundle).filter(
          (output): output is OutputChunk => output.type === 'chunk' && output.isEntry,
        );
        if (entries.length !== 1) throw new Error(`Expected one entry chunk, found ${entries.length}.`);
        entries[0]!.code = allFunctionsCalledOnLoad + entries[0]!.code;
      },
    },
  };
}
