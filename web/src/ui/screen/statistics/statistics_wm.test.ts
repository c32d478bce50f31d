/*
 * Drives `StatisticsWm` without a screen, over an in-memory history, a test navigator, a
 * switchable connection and a fixed clock. `setUp` loads and binds the model as a screen would,
 * then hands back the parts a test needs to steer. A test usually triggers something, waits with
 * `flush` for the promises to settle and reads the state holders. Reloads are counted through the
 * all-time figures, which each load reads once and paging through months does not touch.
 */
import { DateTime, HistorySessionDay, StatData, type ApiUser } from '@sotari/core';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { AuthService } from '../../../data/auth/auth_service.ts';
import { MemoryHistoryRepository } from '../../../data/history_repository/testing/memory_history_repository.ts';
import type { IHistoryRepository } from '../../../data/history_repository/i_history_repository.ts';
import { MemoryConnectivity } from '../../../platform/connectivity/testing/memory_connectivity.ts';
import { ScreenModelDependencies } from '../../base/screen_model_dependencies.ts';
import { testNavigator } from '../../navigator/testing/test_navigator.ts';
import { StatisticsWm } from './statistics_wm.ts';

/**
 * The given fields are spread last, so they override the defaults; with none given the user is
 * anonymous.
 */
const user = (fields: Partial<ApiUser>): ApiUser => ({
  id: 'user-id-0123456789',
  displayName: null,
  email: null,
  photoUrl: null,
  isAnonymous: true,
  providers: [],
  ...fields,
});

/**
 * An afternoon time rather than midnight, so that a day or month start differs visibly from the
 * clock's own value.
 */
const now = DateTime.local(2024, 3, 20, 15, 30);
/**
 * A zero timeout fires only after the queued promise callbacks have run, so chains of already
 * settled answers are through by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(
  history: IHistoryRepository = new MemoryHistoryRepository(() => now),
  connectivity = new MemoryConnectivity(),
) {
  const { navigator } = testNavigator();
  // The page is put on the stack first so that later routes open above it. The push is not awaited
  // because its promise settles only when the page closes.
  void navigator.push('statistics_page');
  const users = new BehaviorSubject<ApiUser | undefined>(user({}));
  // The getter and the stream read the same subject, so one `users.next` changes both the avatar's
  // user and the route a tap chooses.
  const auth = {
    get user() {
      return users.value;
    },
    userChanges: users.asObservable(),
  } as unknown as AuthService;
  const wm = new StatisticsWm(
    new ScreenModelDependencies(),
    auth,
    history,
    navigator,
    connectivity,
    () => now,
  );
  wm.onLoad();
  wm.onBind();
  return { wm, navigator, users, names: () => navigator.stack.map((route) => route.name) };
}

/** A history that counts its reads of the all-time figures: one per load of the screen. */
function countingTotalReads() {
  const history = new MemoryHistoryRepository(() => now);
  let reads = 0;
  // The original method is bound before it is replaced: looked up inside the replacement, it would
  // call itself without end.
  const readTotal = history.getStatTotal.bind(history);
  history.getStatTotal = () => {
    reads += 1;
    return readTotal();
  };
  return { history, totalReads: () => reads };
}

describe('StatisticsWm', () => {
  it('shows a failure as an error of each block, the month with its empty figures, and an unmarked calendar', async () => {
    const failing = new Error('Cannot fetch document');
    const history: IHistoryRepository = {
      addSession: () => Promise.resolve(),
      getStatDay: () => Promise.reject(failing),
      getStatMonth: () => Promise.reject(failing),
      getStatTotal: () => Promise.reject(failing),
      getDaysWithSessions: () => Promise.reject(failing),
      getStreak: () => Promise.reject(failing),
    };
    const { wm } = setUp(history);
    // Loading is published before the first await, so it can be seen right after `setUp`, ahead of
    // any flush.
    expect(wm.dayState.value.kind).toBe('loading');
    await flush();
    for (const state of [wm.dayState, wm.totalState, wm.streakState]) expect(state.value.kind).toBe('error');
    const month = wm.monthState.value;
    expect(month.kind).toBe('error');
    // Unlike the other blocks, a failed month keeps a value: zero figures dated to the first of
    // the month, which the heading and calendar still need.
    expect(month.value?.sessions).toBe(0);
    expect(month.value?.date.equals(DateTime.local(2024, 3, 1))).toBe(true);
    const days = wm.sessionDaysState.value;
    // The check on `kind` narrows the type and also yields false for any other kind, which makes
    // the assertion fail instead of passing unnoticed.
    expect(days.kind === 'content' && days.value.days).toEqual([]);
    expect(days.kind === 'content' && days.value.firstDay.equals(now)).toBe(true);
  });

  it('keeps the month paged to last when an earlier month answers later', async () => {
    const answers = new Map<number, (data: StatData) => void>();
    const history = new MemoryHistoryRepository(() => now);
    // Each request stays open until its resolver, kept by month number, is called, so the test
    // decides the order of the answers.
    history.getStatMonth = (date) => new Promise((resolve) => answers.set(date.month, resolve));
    const { wm } = setUp(history);
    wm.monthAction.send(DateTime.local(2024, 2, 10));
    wm.monthAction.send(DateTime.local(2024, 1, 31));
    // The load asked for March as request 1, then paging asked for February as 2 and January as 3.
    // January's answer matches the latest number and is shown.
    answers.get(1)?.(new StatData({ ...StatData.empty(DateTime.local(2024, 1, 1)), sessions: 4 }));
    await flush();
    // February's answer belongs to request 2 while the latest is 3, so its 7 sessions are dropped
    // and January's 4 stay.
    answers.get(2)?.(new StatData({ ...StatData.empty(DateTime.local(2024, 2, 1)), sessions: 7 }));
    await flush();
    const month = wm.monthState.value;
    expect(month.kind).toBe('content');
    expect([month.value?.date.month, month.value?.sessions]).toEqual([1, 4]);
  });

  it('starts the calendar at the earliest practice day', async () => {
    const history = new MemoryHistoryRepository(() => now);
    // The first day is taken from the first element, not searched for, so the list has to come in
    // ascending order.
    history.getDaysWithSessions = () =>
      Promise.resolve([new HistorySessionDay(DateTime.local(2023, 11, 5)), new HistorySessionDay(now)]);
    const { wm } = setUp(history);
    await flush();
    const days = wm.sessionDaysState.value;
    expect(days.kind === 'content' && days.value.firstDay.equals(DateTime.local(2023, 11, 5))).toBe(true);
  });

  it.each([
    ['an anonymous user', user({}), 'login_page', undefined],
    [
      'a signed-in user',
      user({ isAnonymous: false, photoUrl: 'https://photos.example/me.png' }),
      'profile_page',
      'https://photos.example/me.png',
    ],
  ])(
    'leads %s to its screen and reloads every block after it closes',
    async (_case, current, route, photo) => {
      const { history, totalReads } = countingTotalReads();
      const { wm, navigator, users, names } = setUp(history);
      users.next(current);
      expect(wm.userState.value?.photoUrl).toBe(photo);
      wm.userTapAction.send();
      expect(names()).toEqual(['statistics_page', route]);
      await flush();
      // Still one read with the route open: the reload waits for the promise of the push, which
      // settles when the route is popped.
      expect(totalReads()).toBe(1);
      navigator.pop();
      await flush();
      expect(totalReads()).toBe(2);
      expect(wm.totalState.value.kind).toBe('content');
    },
  );

  it("notes that the figures are the device's while offline, and loads every block again once online", async () => {
    const { history, totalReads } = countingTotalReads();
    const connectivity = new MemoryConnectivity(false);
    const { wm } = setUp(history, connectivity);
    await flush();
    expect([wm.offlineState.value, totalReads()]).toEqual([true, 1]);
    // The reload happens because the last load was marked offline. It clears that mark, so a
    // second online signal finds nothing to do.
    connectivity.goOnline();
    await flush();
    expect([wm.offlineState.value, totalReads()]).toEqual([false, 2]);
    // Online already, a regained network changes nothing.
    connectivity.goOnline();
    await flush();
    expect(totalReads()).toBe(2);
    wm.dispose();
    connectivity.goOffline();
    connectivity.goOnline();
    expect(totalReads()).toBe(2);
  });
});
