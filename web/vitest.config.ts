import { defineProject } from 'vitest/config';

// Engine and service tests (`*.test.ts`) run without a DOM; view tests (`*.test.tsx`) get happy-dom.
export default defineProject({
  test: {
    projects: [
      { extends: true, test: { name: 'web', include: ['src/**/*.test.ts'], environment: 'node' } },
      {
        extends: true,
        test: {
          name: 'web-dom',
          include: ['src/**/*.test.tsx'],
          environment: 'happy-dom',
          setupFiles: ['src/ui/testing/dom_test_setup.ts'],
        },
      },
    ],
  },
});
