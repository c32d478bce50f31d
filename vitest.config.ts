/*
 * Vitest covers the four listed projects in one run.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    projects: ['core', 'web', 'server', 'scripts'],
  },
});
