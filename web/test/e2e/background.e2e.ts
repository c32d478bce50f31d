import { expect, test } from '@playwright/test';
import { startHarnessServer, type HarnessServer } from '../harness/harness_server.ts';

let server: HarnessServer;

test.beforeAll(async () => {
  server = await startHarnessServer();
});
test.afterAll(async () => {
  await server.close();
});

/**
 * A page in the background as Chromium runs one that plays sound: reported hidden (with its visibilitychange),
 * no animation frames at all, and every timer woken only at coarse wake-ups, so each fires up to 64 ms late.
 * Headless Chromium never hides a page by itself, so the page is told so before any of its code runs.
 */
function hiddenPage() {
  const wakeUpMs = 64;
  Object.defineProperty(Document.prototype, 'visibilityState', { get: () => 'hidden' });
  Object.defineProperty(Document.prototype, 'hidden', { get: () => true });
  window.requestAnimationFrame = () => 0;
  const setTimeoutOf = window.setTimeout.bind(window);
  const setIntervalOf = window.setInterval.bind(window);
  const woken = (delay: number) => {
    const due = performance.now() + Math.max(0, delay);
    return Math.ceil(due / wakeUpMs) * wakeUpMs - performance.now();
  };
  window.setTimeout = ((handler: TimerHandler, delay = 0, ...args: unknown[]) =>
    setTimeoutOf(handler, woken(delay), ...args)) as typeof window.setTimeout;
  window.setInterval = ((handler: TimerHandler, delay = 0, ...args: unknown[]) =>
    setIntervalOf(handler, Math.max(delay, wakeUpMs), ...args)) as typeof window.setInterval;
  document.addEventListener('DOMContentLoaded', () => document.dispatchEvent(new Event('visibilitychange')));
}

test.describe('a training in the background', () => {
  test('a hidden page with throttled timers still plays every cue at its place', async ({ page }) => {
    test.setTimeout(60_000);
    await page.addInitScript(hiddenPage);
    const result = await server.run(page, {
      speed: 180,
      cycles: 2,
      placement: 'nominal',
      voice: true,
      metronome: true,
      music: false,
      analysis: 'locate',
    });
    expect(await page.evaluate(() => document.visibilityState)).toBe('hidden');
    expect(result.cycles).toBe(2);
    expect(result.located).toHaveLength(4 + 2 * 16);
    expect(result.located.map((cue) => cue.sound)).toEqual(result.expected.map((cue) => cue.sound));
    // A sound is decoded at its first playing; a late wake-up and the decoding together can pass the output's
    // margin, so a sound's first cue may come a little late (within 40 ms). Every cue of a sound heard
    // before is in place within 5 ms, far below what the ear tells apart in a rhythm.
    const heard = new Set([result.located[0]?.sound]);
    for (const cue of result.located.slice(1)) {
      const where = `${cue.sound} at ${cue.offsetMs} ms`;
      expect.soft(Math.abs(cue.errorMs), where).toBeLessThan(heard.has(cue.sound) ? 5 : 40);
      heard.add(cue.sound);
      expect.soft(cue.score, where).toBeGreaterThan(0.35);
    }
  });
});
