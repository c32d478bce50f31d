/*
 * Checks which training the coordinator builds, publishes, refreshes and closes, using the real
 * training classes on a bench that supplies the settings and a clock the test moves by hand. Each
 * case goes through `setUp`, which records the published trainings in order. The cases then
 * switch, ping or dispose, and compare that record with the stored settings and the training's own
 * state.
 */
import { TickType, TrainingType } from '@sotari/core';
import { describe, expect, it } from 'vitest';
import { CustomTraining } from './custom/custom_training.ts';
import { RelaxTraining } from './relax/relax_training.ts';
import { SimpleTraining } from './simple/simple_training.ts';
import { SotariTraining } from './sotari/sotari_training.ts';
import type { Training } from './training.ts';
import { TrainingBench } from './testing/training_bench.ts';
import { TrainingCoordinator, type AnyTraining } from './training_coordinator.ts';

/**
 * `stored` has to be in the settings before the coordinator exists, because its constructor reads
 * the type once to build the first training. Without it the bench's own setting decides.
 */
async function setUp(stored?: TrainingType) {
  const bench = await TrainingBench.create();
  if (stored !== undefined) bench.settingsRepository.trainingType.value = stored;
  const coordinator = new TrainingCoordinator(bench.services);
  const published: AnyTraining[] = [];
  // A `BehaviorSubject` hands its current value to a new subscriber at once, so `published[0]` is
  // the training built by the constructor and later entries come from `setTraining`.
  coordinator.training.subscribe((training) => published.push(training));
  return { bench, coordinator, published };
}

describe('TrainingCoordinator', () => {
  it.each([
    [TrainingType.sotari, SotariTraining],
    [TrainingType.custom, CustomTraining],
    [TrainingType.simple, SimpleTraining],
    [TrainingType.relax, RelaxTraining],
  ])('builds the stored %s training first', async (type, kind) => {
    const { coordinator, published } = await setUp(type);
    expect(published).toHaveLength(1);
    expect(published[0]).toBeInstanceOf(kind);
    expect(coordinator.getTrainingType()).toBe(type);
    expect(published[0]!.trainingState.value.tickType).toBe(TickType.stop);
  });

  it('switching disposes of the current training, publishes the new one and stores the choice', async () => {
    const { bench, coordinator, published } = await setUp();
    const sotari: Training = published[0]!;
    let disposed = false;
    // Completion of the state stream serves as the sign of disposal; it has to arrive before
    // `setTraining` returns.
    sotari.trainingState.subscribe({ complete: () => (disposed = true) });
    await sotari.start();
    await bench.clock.advance(60_000);

    coordinator.setTraining(TrainingType.simple);
    expect(disposed).toBe(true);
    expect(published.at(-1)).toBeInstanceOf(SimpleTraining);
    expect(bench.settingsRepository.trainingType.value).toBe(TrainingType.simple);
    // The dropped run is not stored.
    expect(bench.eventsOf('stored')).toEqual([]);

    // Choosing the same type again still builds a new object: the record holds the initial
    // training and two distinct simple ones, hence three.
    coordinator.setTraining(TrainingType.simple);
    expect(published).toHaveLength(3);
    expect(published[2]).not.toBe(published[1]);
  });

  it('ping republishes the simple training under its previous tick type', async () => {
    const { coordinator, published } = await setUp(TrainingType.simple);
    const training = published[0]!;
    await training.start();
    const before = training.trainingState.value;
    coordinator.ping();
    const after = training.trainingState.value;
    // `toBe` compares identity, so ping must put a new state object in place even when its
    // contents are equal.
    expect(after).not.toBe(before);
    expect(after.tickType).toBe(before.tickType);
  });

  it('ping points the Sotari training at the stored start row', async () => {
    const { bench, coordinator, published } = await setUp();
    const settings = bench.settingsRepository;
    // Set before the switch, since the new training takes its start row while being built: index 3
    // gives 4-6-3-3. After ping, index 7 gives 4-8-4-4 on the same instance.
    settings.sotariStartRowIndex.value = 3;
    coordinator.setTraining(TrainingType.sotari);
    const training = published.at(-1) as SotariTraining;
    expect(training.trainingState.value.row.toString()).toBe('4-6-3-3');
    settings.sotariStartRowIndex.value = 7;
    settings.isSotariCyclesCountEnabled.value = true;
    coordinator.ping();
    expect(training.trainingState.value).toMatchObject({
      isCyclesCountEnabled: true,
      tickType: TickType.stop,
    });
    expect(training.trainingState.value.row.toString()).toBe('4-8-4-4');
  });

  it('ping shows a changed custom row', async () => {
    const { bench, coordinator, published } = await setUp(TrainingType.custom);
    bench.settingsRepository.customRhythmHold.value = 6;
    coordinator.ping();
    expect(published[0]!.trainingState.value.row.hold).toBe(6);
  });

  it('dispose closes the current training and the stream', async () => {
    const { bench, coordinator, published } = await setUp();
    let closed = false;
    coordinator.training.subscribe({ complete: () => (closed = true) });
    await published[0]!.start();
    coordinator.dispose();
    // Moving the clock after disposal gives a leftover callback the chance to run and schedule
    // another, which the pending count would reveal.
    await bench.clock.advance(10_000);
    expect(closed).toBe(true);
    expect(bench.clock.pendingCount).toBe(0);
  });
});
