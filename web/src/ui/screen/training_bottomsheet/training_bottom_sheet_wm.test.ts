/*
 * Checks the models behind the two settings sheets, and the grouping of table rows, without
 * rendering anything. The models run against real settings over an in-memory store, a test
 * navigator and a virtual clock, so the delayed close is stepped by hand. A test seeds the store
 * first and then opens a model, because mending and scrolling depend on what is stored at that
 * moment.
 */
import { describe, expect, it } from 'vitest';
import { SettingsRepository } from '../../../data/settings_repository/settings_repository.ts';
import { VirtualClock } from '../../../platform/clock/testing/fake_clock.ts';
import { MemoryKeyValueStore } from '../../../platform/key_value_store/testing/memory_key_value_store.ts';
import { ScreenModelDependencies } from '../../base/screen_model_dependencies.ts';
import { testNavigator } from '../../navigator/testing/test_navigator.ts';
import { tableGroups } from './widget/breathing_table.tsx';
import { CustomTrainingBottomSheetWm } from './custom_training_bottom_sheet_wm.ts';
import { SotariTrainingBottomSheetWm } from './sotari_training_bottom_sheet_wm.ts';

function setUp(stored: Record<string, string> = {}) {
  const settings = new SettingsRepository(new MemoryKeyValueStore(stored));
  const clock = new VirtualClock();
  const { navigator } = testNavigator();
  // Two entries are pushed so that closing the sheet leaves one behind; the second push's promise
  // carries the sheet's result.
  void navigator.push('home_page');
  const result = navigator.push('sotari_training_settings_sheet');
  const services = { navigator, settingsRepository: settings, clock };
  // Loading comes before binding, and the bound listeners are what make sent actions and setting
  // changes take effect.
  const open = <W extends { onLoad(): void; onBind(): void }>(wm: W) => {
    wm.onLoad();
    wm.onBind();
    return wm;
  };
  return {
    settings,
    clock,
    navigator,
    result,
    // A model is made only when asked for, and it shares the settings, navigator and clock
    // returned beside it.
    sotari: () => open(new SotariTrainingBottomSheetWm(new ScreenModelDependencies(), services)),
    custom: () => open(new CustomTrainingBottomSheetWm(new ScreenModelDependencies(), services)),
  };
}

describe('SotariTrainingBottomSheetWm', () => {
  it('a tapped row is marked and stored at once; the sheet closes 300 ms later with it', async () => {
    const { sotari, settings, clock, navigator, result } = setUp();
    const wm = sotari();
    wm.rowSelected.send(7);
    expect(wm.table.value.selectedIndex).toBe(7);
    expect(settings.sotariStartRowIndex.value).toBe(7);
    // Stops 1 ms short of the 300 ms delay to show the sheet is still open, then takes the last
    // step.
    await clock.advance(299);
    expect(navigator.stack).toHaveLength(2);
    await clock.advance(1);
    expect(await result).toBe(7);
    expect(navigator.stack).toHaveLength(1);
  });

  // The model scrolls for an index above 4, so 20 does and 3 does not. The stored index is also
  // clamped to the table, so 20 coming back unchanged shows that there are at least 21 rows.
  it.each([
    [20, true],
    [3, false],
  ])('opened on start row %i, it scrolls to it: %s', (row, scrolls) => {
    const wm = setUp({ startTableIndex: String(row) }).sotari();
    expect(wm.selectedSotariIndex).toBe(row);
    expect(wm.scrollsToSelected).toBe(scrolls);
  });

  it('keeps the two limits exclusive: switching one on switches the other off and closes its row', () => {
    // With both stored as on, the cycle limit wins because its listener is attached first: it sees
    // the timer on and switches it off, and the timer's own listener then gets false and does
    // nothing.
    const { sotari, settings } = setUp({ isTimerEnabled: 'true', isSotariCyclesCountEnabled: 'true' });
    const wm = sotari();
    // A stored pair that is both on is mended when the sheet opens.
    expect([settings.isSotariTimerEnabled.value, settings.isSotariCyclesCountEnabled.value]).toEqual([
      false,
      true,
    ]);
    // Now the other way round: the timer's listener clears the cycle limit, and the cycle row
    // follows its setting.
    wm.timerSlider.enable.send(true);
    expect(wm.timerSlider.expanded.value).toBe(true);
    expect(settings.isSotariCyclesCountEnabled.value).toBe(false);
    expect(wm.cyclesSlider.enabledState.value).toBe(false);
    wm.cyclesSlider.enable.send(true);
    expect(settings.isSotariTimerEnabled.value).toBe(false);
    expect(wm.timerSlider.expanded.value).toBe(false);
    expect(wm.timerSlider.enabledState.value).toBe(false);
  });

  it('the auto-switching row follows its settings and writes its value; a change elsewhere does not open it', () => {
    const { sotari, settings } = setUp();
    const wm = sotari();
    // Writing the setting directly stands for a change made outside the row: the switch follows,
    // but the row stays folded, unlike after a send on its own enable channel.
    settings.isAutoSwitchingEnabled.value = true;
    expect(wm.autoSwitchingSlider.enabledState.value).toBe(true);
    expect(wm.autoSwitchingSlider.expanded.value).toBe(false);
    wm.autoSwitchingSlider.valueChanged.send(6);
    expect(settings.autoSwitchingCounts.value).toBe(6);
  });

  it('dismissed before the close, it leaves no timer and keeps what was written', async () => {
    const { sotari, settings, clock } = setUp();
    const wm = sotari();
    wm.rowSelected.send(2);
    wm.dispose();
    // Disposing clears the pending close, which would otherwise pop the navigator after the sheet
    // had gone. The row survives because it was written before the timer was started.
    expect(clock.pendingCount).toBe(0);
    expect(settings.sotariStartRowIndex.value).toBe(2);
  });
});

describe('CustomTrainingBottomSheetWm', () => {
  it('a wheel writes its phase; the table and the label follow; a hold of 0 is offered and shown', () => {
    const { custom, settings } = setUp();
    const wm = custom();
    // Zero is a real length for a hold, so it must be neither dropped as falsy nor rejected as out
    // of range.
    wm.phaseChanged.hold.send(0);
    wm.phaseChanged.inhale.send(6);
    expect(settings.customRhythmInhale.value).toBe(6);
    expect(wm.phaseStates.inhale.value).toBe(6);
    expect(wm.table.value.rows[0]?.toString()).toBe(
      `6-0-${settings.customRhythmExhale.value}-${settings.customRhythmEmpty.value}`,
    );
    // Outside the wheel's range nothing is written.
    wm.phaseChanged.inhale.send(0);
    // The earlier 6 stands, so a refused count leaves the setting alone instead of being clamped
    // to the nearest allowed one.
    expect(settings.customRhythmInhale.value).toBe(6);
  });

  // The close is timed as in the Sotari sheet, but the promise resolves to undefined, not to the
  // tapped index.
  it('a tapped row closes the sheet 300 ms later without a result', async () => {
    const { custom, clock, result } = setUp();
    custom().rowSelected.send(0);
    await clock.advance(300);
    expect(await result).toBeUndefined();
  });
});

describe('tableGroups', () => {
  it('cuts the rows at each group end and leaves out rows after the last one', async () => {
    const { BreatheRow } = await import('@sotari/core');
    const row = (inhale: number, isGroupEnd = false) =>
      new BreatheRow({ inhale, hold: 0, exhale: 2, empty: 0, isGroupEnd });
    // Rows 1 and 2 end a group, giving indexes 0 and 1 together and 2 alone; row 3 follows the
    // last end and is dropped. The indexes are positions in the full list, not within a group.
    const groups = tableGroups([row(1), row(2, true), row(3, true), row(4)]);
    expect(groups.map((group) => group.map(({ index }) => index))).toEqual([[0, 1], [2]]);
  });
});
