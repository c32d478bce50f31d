import type { HistorySessionDay } from '@sotari/core';
import { DateTime, SessionDays, StatData, type ApiUser } from '@sotari/core';
import type { AuthService } from '../../../data/auth/auth_service.ts';
import type { IHistoryRepository } from '../../../data/history_repository/i_history_repository.ts';
import type { Connectivity } from '../../../platform/connectivity/types.ts';
import { ActionChannel } from '../../base/action_channel.ts';
import { EntityState } from '../../base/entity_state.ts';
import { ScreenModel } from '../../base/screen_model.ts';
import type { ScreenModelDependencies } from '../../base/screen_model_dependencies.ts';
import type { AppNavigator } from '../../navigator/app_navigator.ts';
import { authStateOf, type AuthState } from '../auth_state.ts';

/**
 * Today's figures, the figures of the month the calendar shows, the practice days, the streak and the
 * all-time figures, each loaded on its own from the history store; and the avatar that leads to the
 * profile (or, for an anonymous user, to the sign-in screen). Offline the figures are the device's: a note
 * says so, and everything is loaded again when the device is back online.
 */
export class StatisticsWm extends ScreenModel {
  readonly sessionDaysState = this.state<EntityState<SessionDays>>(EntityState.loading());
  readonly totalState = this.state<EntityState<StatData>>(EntityState.loading());
  readonly monthState = this.state<EntityState<StatData>>(EntityState.loading());
  readonly dayState = this.state<EntityState<StatData>>(EntityState.loading());
  readonly streakState = this.state<EntityState<number>>(EntityState.loading());
  readonly userState = this.state<AuthState | undefined>(undefined);
  /** Whether the last load found the device offline, so that its figures are the device's own. */
  readonly offlineState = this.state(false);
  /** Local midnight of the day of the last load: the calendar's today and its last page. */
  readonly todayState = this.state(DateTime.local(1970, 1, 1));
  readonly monthAction = this.action(new ActionChannel<DateTime>());
  readonly userTapAction = this.action(new ActionChannel());
  private readonly _authService: AuthService;
  private readonly _history: IHistoryRepository;
  private readonly _navigator: AppNavigator;
  private readonly _connectivity: Connectivity;
  private readonly _now: () => DateTime;
  /** Only the answer for the month asked for last may fill the month block. */
  private _monthRequest = 0;

  constructor(
    dependencies: ScreenModelDependencies,
    authService: AuthService,
    history: IHistoryRepository,
    navigator: AppNavigator,
    connectivity: Connectivity,
    now: () => DateTime = () => DateTime.now(),
  ) {
    super(dependencies);
    this._authService = authService;
    this._history = history;
    this._navigator = navigator;
    this._connectivity = connectivity;
    this._now = now;
  }

  override onLoad(): void {
    const now = this._now();
    this.todayState.accept(midnight(now));
    this.offlineState.accept(!this._connectivity.isOnline);
    void this._loadSessionDays(now);
    void this._loadTotalStat();
    void this._loadMonthStat(now);
    void this._loadDateStat(now);
    void this._loadStreak(now);
  }

  override onBind(): void {
    this.bind(this.monthAction, (date) => this._loadMonthStat(date));
    this.bind(this.userTapAction, () => this._onUserTap());
    this.listen(this._authService.userChanges, (user) => this._onUserChanges(user));
    this.addTeardown(
      this._connectivity.onOnline(() => {
        if (this.offlineState.value) this.onLoad();
      }),
    );
  }

  private async _loadDateStat(date: DateTime): Promise<void> {
    this.dayState.accept(EntityState.loading());
    try {
      this.dayState.accept(EntityState.content(await this._history.getStatDay(midnight(date))));
    } catch (error) {
      this.dayState.accept(EntityState.error(error));
    }
  }

  private async _loadMonthStat(date: DateTime): Promise<void> {
    const month = DateTime.local(date.year, date.month, 1);
    const request = ++this._monthRequest;
    const empty = StatData.empty(month);
    this.monthState.accept(EntityState.loading(empty));
    let next: EntityState<StatData>;
    try {
      next = EntityState.content(await this._history.getStatMonth(month));
    } catch (error) {
      next = EntityState.error(error, empty);
    }
    // A slower answer for a month the user has paged away from must not overwrite the shown one.
    if (request === this._monthRequest) this.monthState.accept(next);
  }

  private async _loadTotalStat(): Promise<void> {
    this.totalState.accept(EntityState.loading());
    try {
      this.totalState.accept(EntityState.content(await this._history.getStatTotal()));
    } catch (error) {
      this.totalState.accept(EntityState.error(error));
    }
  }

  private async _loadSessionDays(now: DateTime): Promise<void> {
    this.sessionDaysState.accept(EntityState.loading());
    let days: HistorySessionDay[];
    try {
      days = await this._history.getDaysWithSessions();
    } catch {
      // Without the practice days the calendar shows no marks and only today's month.
      days = [];
    }
    this.sessionDaysState.accept(
      EntityState.content(new SessionDays({ firstDay: days[0]?.date ?? now, days })),
    );
  }

  private async _loadStreak(now: DateTime): Promise<void> {
    this.streakState.accept(EntityState.loading());
    try {
      this.streakState.accept(EntityState.content(await this._history.getStreak(midnight(now))));
    } catch (error) {
      this.streakState.accept(EntityState.error(error));
    }
  }

  private _onUserChanges(user: ApiUser | undefined): void {
    this.userState.accept(authStateOf(user));
  }

  private async _onUserTap(): Promise<void> {
    const user = this._authService.user;
    const route = user === undefined || user.isAnonymous ? 'login_page' : 'profile_page';
    await this._navigator.push(route);
    if (!this.isDisposed) this.onLoad();
  }
}

function midnight(date: DateTime): DateTime {
  return DateTime.local(date.year, date.month, date.day);
}
