import { expect, test } from '@playwright/test';
import { startHarnessServer, type HarnessServer } from '../harness/harness_server.ts';

let server: HarnessServer;

test.beforeAll(async () => {
  server = await startHarnessServer();
});
test.afterAll(async () => {
  await server.close();
});

// The first Sotari row (4-4-2-2) at 180 counts per minute: a 333 ms count, two cycles in about 9 s.
const shortRun = { speed: 180, cycles: 2, placement: 'nominal' } as const;

test.describe('sound of a training in the browser', () => {
  // One page sounding at a time, on one harness server.
  test.describe.configure({ mode: 'serial' });

  test('every voice prompt and tick sounds in order, to a tenth of a millisecond where it was placed, the places keeping the rhythm', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    const result = await server.run(page, {
      ...shortRun,
      voice: true,
      metronome: true,
      music: false,
      analysis: 'locate',
    });
    expect(result.cycles).toBe(2);
    // 4 countdown ticks, then per cycle 12 ticks and 4 prompts.
    expect(result.located).toHaveLength(4 + 2 * 16);
    expect(result.located.map((cue) => cue.sound)).toEqual(result.expected.map((cue) => cue.sound));
    expect(result.located.slice(4, 8).map((cue) => cue.sound)).toEqual([
      'inhale4',
      'tickMetronomeHigh',
      'tickMetronomeLow',
      'tickMetronomeLow',
    ]);
    // Every cue sounds where the output placed it on the audio clock, within a few samples: the output starts a
    // sound between samples, and a cue just before another is found less sharply. The places keep the rhythm's
    // spacing from the first cue (which may come late by the first decoding of its sound): no step from one cue to
    // the next, and between the first and a later one no more than the clock mapping's slow correction of at most
    // 0.02 ms per second, which a busy machine may set going.
    const slewMsPerMs = 0.02 / 1000;
    for (const [index, cue] of result.located.entries()) {
      const where = `${cue.sound} at ${cue.offsetMs} ms`;
      expect.soft(Math.abs(cue.fromPlacedMs), where).toBeLessThan(0.1);
      const before = result.located[index - 1];
      if (before !== undefined) {
        expect.soft(Math.abs(cue.errorMs - before.errorMs), `the step to ${where}`).toBeLessThan(0.1);
        expect.soft(Math.abs(cue.errorMs), where).toBeLessThan(0.1 + slewMsPerMs * cue.offsetMs);
      }
      // Overlapping cues lower the similarity; a wrong sound in the right place scores lower still.
      expect.soft(cue.score, where).toBeGreaterThan(0.35);
      expect.soft(cue.rival?.score ?? 0, `the best other sound at ${where}`).toBeLessThan(cue.score);
    }
  });

  test('a run started right after the press has its first tick in place, however long the element takes to play', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    const result = await server.run(page, {
      ...shortRun,
      voice: false,
      metronome: true,
      music: false,
      analysis: 'timing',
      startAtOnce: { elementPlayMs: 400 },
    });
    // The clock settles while the element is still starting: the first tick waits only for that (two readings
    // 40 ms apart), longer than the output's delay, and the run keeps its spacing by moving its mapping that much
    // later: every tick is heard at the first one's offset from its nominal time, within the settling of the
    // output's delay and latency.
    const heardAfterMs = result.outputDelayMs + result.latencyMs;
    const first = result.timed[0]!.heardAfterMs;
    expect(result.timed.length).toBeGreaterThan(20);
    expect(first - heardAfterMs).toBeGreaterThan(-5);
    expect(first - heardAfterMs).toBeLessThan(70);
    for (const cue of result.timed) {
      expect.soft(Math.abs(cue.heardAfterMs - first), `${cue.sound} at ${cue.offsetMs} ms`).toBeLessThan(2);
    }
  });

  test('the media notification follows start and stop, and the stop leaves nothing sounding', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    const result = await server.run(page, {
      ...shortRun,
      voice: true,
      metronome: true,
      music: true,
      stopAfterMs: 2500,
      analysis: 'none',
    });
    expect(result.mediaStates).toEqual({ before: 'none', running: 'playing', stopped: 'paused' });
    expect(result.peakBeforeStop).toBeGreaterThan(0.05);
    expect(result.peakAfterStop).toBeLessThan(1e-4);
  });

  test('a music phase sounds on its own and falls silent at once when the run stops', async ({ page }) => {
    test.setTimeout(60_000);
    // The countdown takes 1.3 s; the inhale music then rises for 400 ms and is cut off in the middle of its phase.
    const result = await server.run(page, {
      ...shortRun,
      voice: false,
      metronome: false,
      music: true,
      stopAfterMs: 2200,
      analysis: 'none',
    });
    expect(result.peakBeforeStop).toBeGreaterThan(0.01);
    expect(result.peakAfterStop).toBeLessThan(1e-4);
  });
});
