import { DateTime, dayKey, type SessionDays } from '@sotari/core';
import {
  DayPicker,
  labelGridcell,
  type DayPickerLocale,
  type DayProps,
  type Matcher,
} from 'react-day-picker';
import 'react-day-picker/style.css';
import { useS } from '../../../app/localization.ts';
import { lazyView, type LazyView } from '../../../navigator/lazy_view.tsx';
import { calendarLocaleCode, firstDayOfWeek, loadCalendarLocale, monthCaption } from './calendar_locale.ts';
import './sessions_calendar.css';

export interface SessionsCalendarProps {
  readonly sessionDays: SessionDays;
  /** The month on the page. */
  readonly month: DateTime;
  readonly today: DateTime;
  readonly onMonthChange: (month: DateTime) => void;
}

/**
 * A month of the calendar with every practice day marked; it pages between the month of the first
 * practice day and this month. Days are compared by their calendar date, so a mark never slips to the
 * next or previous day whatever the time zone.
 */
function SessionsCalendar({
  sessionDays,
  month,
  today,
  onMonthChange,
  locale,
}: SessionsCalendarProps & { readonly locale: DayPickerLocale }) {
  const s = useS();
  const practiceDays = new Set(sessionDays.days.map((day) => dayKey(day.date)));
  const active: Matcher = (date) => practiceDays.has(dayKey(DateTime.fromMillis(date.getTime())));
  const firstDay = sessionDays.firstDay.isBefore(today) ? sessionDays.firstDay : today;
  return (
    <DayPicker
      className="sessions-calendar"
      locale={locale}
      weekStartsOn={firstDayOfWeek(s.localeName, locale)}
      month={month.toDate()}
      onMonthChange={(date) => onMonthChange(DateTime.fromMillis(date.getTime()))}
      startMonth={firstDay.toDate()}
      endMonth={today.toDate()}
      today={today.toDate()}
      showOutsideDays={false}
      fixedWeeks
      modifiers={{ active }}
      modifiersClassNames={{ active: 'day-widget--active', today: 'day-widget--today' }}
      components={{ Day: DayWidget }}
      formatters={{ formatCaption: monthCaption(s.localeName) }}
      labels={{
        labelGridcell: (date, modifiers, options, dateLib) => {
          const translated = locale.labels?.labelGridcell;
          const label =
            typeof translated === 'function'
              ? translated(date, modifiers, options, dateLib)
              : labelGridcell(date, modifiers, options, dateLib);
          return modifiers?.['active'] === true ? `${label}, ${s.statLegendTitle}` : label;
        },
      }}
    />
  );
}

const calendars = new Map<string, LazyView<SessionsCalendarProps>>();

/**
 * The sessions calendar in the calendar locale of `localeName`, which loads at its first showing or ahead of it
 * by `prefetch`; once loaded, the calendar renders at once.
 */
export function localisedCalendar(localeName: string): LazyView<SessionsCalendarProps> {
  const code = calendarLocaleCode(localeName);
  let calendar = calendars.get(code);
  if (calendar === undefined) {
    calendar = lazyView(() =>
      loadCalendarLocale(code).then(
        (locale) =>
          function LocalisedCalendar(props: SessionsCalendarProps) {
            return <SessionsCalendar {...props} locale={locale} />;
          },
      ),
    );
    calendars.set(code, calendar);
  }
  return calendar;
}

/** The key of the calendar's colour: a practice-day mark and its name. */
export function Legend() {
  const s = useS();
  return (
    <p className="sessions-legend">
      <span className="sessions-legend__mark" aria-hidden />
      {s.statLegendTitle}
    </p>
  );
}

/**
 * A day cell: the number as the eye reads it, and the full date (with "training day" on a practice day)
 * as its text for assistive technology, instead of a label that would not contain the number as shown.
 */
function DayWidget({ day: _day, modifiers: _modifiers, children, ...cell }: DayProps) {
  const label = cell['aria-label'];
  return (
    <td {...(cell as React.HTMLAttributes<HTMLTableCellElement>)} aria-label={undefined}>
      <span aria-hidden={label === undefined ? undefined : true}>{children}</span>
      {label !== undefined && <span className="visually-hidden">{label}</span>}
    </td>
  );
}
