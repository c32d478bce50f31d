import type { Scenario } from '../scenario.ts';
import { guidanceScenarios } from './guidance.ts';
import { homeScenarios } from './home.ts';
import { passkeyScenarios } from './passkeys.ts';
import { resultScenarios } from './result.ts';
import { readingScenarios } from './reading.ts';
import { settingsScenarios } from './settings.ts';
import { sheetScenarios, trainingScenarios } from './training.ts';
import { statisticsScenarios } from './statistics.ts';

/** Every screen and state that `npm run screenshots` shoots. A screen's own list joins here. */
export const scenarios: readonly Scenario[] = [
  ...homeScenarios,
  ...resultScenarios,
  ...guidanceScenarios,
  ...settingsScenarios,
  ...trainingScenarios,
  ...sheetScenarios,
  ...statisticsScenarios,
  ...passkeyScenarios,
  ...readingScenarios,
];
