/*
 * Renders the statistics page from the states a `StatisticsWm` publishes: the figures of today, of
 * one month and of all time, a practice calendar and the streak. Data runs one way, from the state
 * holders into the widgets, while a tap on the avatar and a page turn in the calendar go back as
 * actions. The month heading and the calendar take their month from the same state, so they turn
 * together. Each block shows its own loading or failure, so one that fails leaves the others
 * readable.
 */
import { DateTime, SessionDays } from '@sotari/core';
import { Suspense } from 'react';
import { languageCodeOf } from '../../../i18n/intl/locale_name.ts';
import { useS } from '../../app/localization.ts';
import { useStateHolder } from '../../base/hooks.ts';
import { BottomNavBar } from '../../widget/bottom_nav_bar/bottom_nav_bar.tsx';
import { NavBarItem } from '../../widget/bottom_nav_bar/nav_bar_item.ts';
import { HorizontalDivider } from '../../widget/horizontal_divider/horizontal_divider.tsx';
import { SotariAppBar } from '../../widget/sotari_app_bar/sotari_app_bar.tsx';
import { SotariTooltip } from '../../widget/sotari_tooltip/sotari_tooltip.tsx';
import { Legend, localisedCalendar } from './widget/sessions_calendar.tsx';
import { StatProgressIndicator, StatSubtitle, StatWidget } from './widget/stat_widget.tsx';
import { UserAvatar } from './widget/user_avatar.tsx';
import type { StatisticsWm } from './statistics_wm.ts';
import './statistics_screen.css';

export function StatisticsScreen({ wm }: { wm: StatisticsWm }) {
  const s = useS();
  const user = useStateHolder(wm.userState);
  const day = useStateHolder(wm.dayState);
  const month = useStateHolder(wm.monthState);
  const total = useStateHolder(wm.totalState);
  const sessionDays = useStateHolder(wm.sessionDaysState);
  const streak = useStateHolder(wm.streakState);
  const today = useStateHolder(wm.todayState);
  // The lazy view is cached per calendar locale code, so every render gets the same component; one
  // created anew here would remount the calendar each time.
  const Calendar = localisedCalendar(s.localeName).View;
  const offline = useStateHolder(wm.offlineState);
  // The month state carries empty figures dated to the requested month even while loading or after
  // a failure, so heading and calendar move before the answer arrives. The first of today's month
  // stands in only while the state has no value.
  const shownMonth = month.value?.date ?? DateTime.local(today.year, today.month, 1);
  // A first day equal to today keeps the calendar on today's month until the practice days arrive.
  // A failed load comes here as content with no days, not as an error.
  const calendarDays =
    sessionDays.kind === 'content' ? sessionDays.value : new SessionDays({ firstDay: today, days: [] });
  return (
    <main className="statistics-screen">
      <SotariAppBar
        title={<h1>{s.statTitle}</h1>}
        actions={
          <button
            type="button"
            className="statistics-screen__avatar"
            aria-label={s.account}
            onClick={() => wm.userTapAction.send()}
          >
            <UserAvatar photoUrl={user?.photoUrl} size={36} />
          </button>
        }
      />
      <div className="statistics-screen__body">
        {offline && (
          <p className="statistics-screen__offline" role="status">
            {s.statOfflineNote}
          </p>
        )}
        <StatSubtitle>{s.statToday}</StatSubtitle>
        <StatWidget state={day} />
        <HorizontalDivider />
        <div className="statistics-screen__month-header">
          <StatSubtitle>{monthName(shownMonth, s.localeName)}</StatSubtitle>
          <SotariTooltip text={s.quickHelp1} />
        </div>
        <StatWidget state={month} />
        {/* Only a language's first showing waits for its calendar locale (see `prefetchCalendar`). */}
        <Suspense fallback={null}>
          <Calendar
            // While the practice days load, an unmarked calendar of a new identity stands in.
            key={sessionDays.kind}
            sessionDays={calendarDays}
            month={shownMonth}
            today={today}
            onMonthChange={wm.monthAction.send}
          />
        </Suspense>
        <Legend />
        <p className="statistics-screen__streak">
          <span>{s.statStreak}</span>
          <span className="statistics-screen__streak-value">
            {streak.kind === 'loading' ? (
              <StatProgressIndicator />
            ) : streak.kind === 'content' ? (
              s.statStreakDays(streak.value)
            ) : (
              '-'
            )}
          </span>
        </p>
        <HorizontalDivider />
        <StatSubtitle>{s.statTotal}</StatSubtitle>
        <StatWidget state={total} />
      </div>
      <BottomNavBar current={NavBarItem.statistics} />
    </main>
  );
}

/** The month's name in the language, its first letter upper case ("März", "Март"). */
function monthName(month: DateTime, localeName: string): string {
  // No time zone is given, so the name is read in the browser's own zone, like the local dates the
  // months are built from. In UTC, local midnight of 1 March east of Greenwich would still be
  // February.
  const name = new Intl.DateTimeFormat(languageCodeOf(localeName), { month: 'long' }).format(month.toDate());
  return name.charAt(0).toLocaleUpperCase(languageCodeOf(localeName)) + name.slice(1);
}
