import type { Plugin } from 'vite';

/**
 * The production build renders with Preact's React compatibility layer instead of React DOM: the same
 * components, hooks and libraries, a renderer about a fifth the size (the entry chunk as sent goes from about
 * 105 KB to 57 KB), measured with `npm run bench:ui`; the browser tests run on this build. The dev server and
 * the unit tests keep React, whose fast refresh and test utilities they use.
 */
export function preactRenderer(): Plugin {
  return {
    name: 'sotari-preact-renderer',
    apply: 'build',
    config: () => ({
      resolve: {
        alias: [
          { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
          { find: /^react-dom$/, replacement: 'preact/compat' },
          { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
          { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
          { find: /^react$/, replacement: 'preact/compat' },
        ],
      },
    }),
  };
}
