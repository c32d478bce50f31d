/*
 * Runs `*.test.ts` under src and test in Node; helpers named otherwise aren't collected.
 */
import { defineProject } from 'vitest/config';

export default defineProject({
  test: {
    name: 'server',
    include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
    environment: 'node',
  },
});
