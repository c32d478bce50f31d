/*
 * Sets up the scripts' tests as a Vitest project.
 */
import { defineProject } from 'vitest/config';

/**
 * Tests nested deeper than one folder are not matched.
 */
export default defineProject({
  test: {
    name: 'scripts',
    include: ['*.test.ts', '*/*.test.ts'],
    environment: 'node',
  },
});
