import { defineProject } from 'vitest/config';

// Local time matters to the date-time and the counter keys, so they also run in a zone whose clocks skip
// midnight on a daylight-saving day.
export default defineProject({
  test: {
    projects: [
      { extends: true, test: { name: 'core', include: ['src/**/*.test.ts'], environment: 'node' } },
      {
        extends: true,
        test: {
          name: 'core-santiago',
          include: ['src/domain/date_time.test.ts', 'src/domain/statistics_keys.test.ts'],
          environment: 'node',
          env: { TZ: 'America/Santiago' },
        },
      },
    ],
  },
});
