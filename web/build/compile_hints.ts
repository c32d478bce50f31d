import type { Plugin } from 'vite';

/**
 * Marks the entry chunk for eager compilation: nearly every function in it runs while the app starts, and V8
 * then compiles them all while the file streams in, off the main thread, instead of each one at its first call
 * on it. The mark must open the file, so this runs after the chunk's code is otherwise final.
 */
export function compileHints(): Plugin {
  return {
    name: 'sotari-compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry)
            chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        }
      },
    },
  };
}
