/*
 * Drives AppUpdateController through in-memory versions of the update source and the page
 * lifecycle, and counts how often the waiting version was applied. Each test gets a fresh set from
 * `setUp`, whose `safe` flag is the fixed answer the controller receives when it asks whether the
 * moment is safe.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAppUpdate } from '../../platform/app_update/testing/memory_app_update.ts';
import { MemoryPageLifecycle } from '../../platform/page_lifecycle/testing/memory_page_lifecycle.ts';
import { AppUpdateController } from './app_update_controller.ts';

function setUp(safe: boolean) {
  const appUpdate = new MemoryAppUpdate();
  const page = new MemoryPageLifecycle();
  const controller = new AppUpdateController(appUpdate, page, () => safe);
  return { appUpdate, page, controller };
}

describe('AppUpdateController', () => {
  it('says so once a new version waits, and "Reload" lets it take over', () => {
    const { appUpdate, controller } = setUp(true);
    expect(controller.ready.value).toBe(false);
    appUpdate.makeReady();
    expect(controller.ready.value).toBe(true);
    controller.reload();
    expect(appUpdate.applied).toBe(1);
  });

  it.each([
    ['a waiting version, no training on the screen: it takes over', true, true, 1],
    ['a waiting version during a training: it keeps waiting', true, false, 0],
    ['no new version: nothing happens', false, true, 0],
  ])('when the app is hidden with %s', (_case, ready, safe, applied) => {
    const { appUpdate, page } = setUp(safe);
    // Readiness has to come before the hide: the controller looks at `ready` only at the moment
    // the page hides.
    if (ready) appUpdate.makeReady();
    page.hide();
    expect(appUpdate.applied).toBe(applied);
  });

  it('takes over at a safe moment also after its notice was closed', () => {
    const { appUpdate, page, controller } = setUp(true);
    appUpdate.makeReady();
    // Closing sets only `dismissed`; the hide handler looks at `ready`, which stays true.
    controller.dismiss();
    page.hide();
    expect(appUpdate.applied).toBe(1);
  });
});
