/*
 * Runs the version check on sample version strings and compares package.json's engines entry with
 * the hint built in check_node.mjs, so the two copies of the message cannot drift apart.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { engineHint, nodeVersionProblem } from './check_node.mjs';

describe('the Node.js check that runs before install, start and test', () => {
  it.each(['20.19.5', '22.12.0', '18.0.0'])(
    'stops Node.js %s with one line that names the fix',
    (version) => {
      // A version wrongly let through gives undefined; the empty string then fails the first
      // toContain.
      const problem = nodeVersionProblem(version) ?? '';
      expect(problem).toContain(version);
      expect(problem).toContain('source scripts/use-node.sh');
      expect(problem).toContain('install Node.js 24');
      expect(problem).not.toContain('\n');
    },
  );

  // 24.0.0 is the boundary: its major part, 24, just meets the minimum.
  it.each(['24.0.0', '24.23.0', '26.1.0'])('lets Node.js %s through', (version) => {
    expect(nodeVersionProblem(version)).toBeUndefined();
  });

  it("names the same fix in npm's own engine check, which stops an install before any script runs", () => {
    const { engines } = JSON.parse(readFileSync(resolve(import.meta.dirname, '../package.json'), 'utf8')) as {
      engines: { node: string; hint: string };
    };
    // Compares the whole object, so an extra engines key fails too.
    expect(engines).toEqual({ node: '>=24', hint: engineHint });
    expect(engineHint).toContain('source scripts/use-node.sh');
    expect(engineHint).not.toContain('\n');
  });
});
