import type { Duration, StatData } from '@sotari/core';
import { formatNumber } from '../../../../i18n/intl/plural.ts';
import { languageCodeOf } from '../../../../i18n/intl/locale_name.ts';
import { useS } from '../../../app/localization.ts';
import type { EntityState } from '../../../base/entity_state.ts';
import './stat_widget.css';

/** Sessions, breathing time and cycles side by side: placeholders while loading, "-" after a failure. */
export function StatWidget({ state }: { state: EntityState<StatData> }) {
  const s = useS();
  const language = languageCodeOf(s.localeName);
  const data = state.kind === 'content' ? state.value : undefined;
  const value = (shown: (data: StatData) => React.ReactNode) => {
    if (state.kind === 'loading') return <StatProgressIndicator />;
    if (data === undefined) return '-';
    return shown(data);
  };
  return (
    <dl className="stat-widget" aria-busy={state.kind === 'loading'}>
      <StatItem label={s.statPractices}>{value((d) => formatNumber(language, d.sessions))}</StatItem>
      <StatItem label={s.statDuration}>
        {value((d) => (
          <StatDurationWidget duration={d.duration} />
        ))}
      </StatItem>
      <StatItem label={s.statCycles}>{value((d) => formatNumber(language, d.cycles))}</StatItem>
    </dl>
  );
}

function StatItem({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    // The label comes first for assistive technology; the value is shown above it.
    <div className="stat-widget__item">
      <dt className="stat-widget__label">{label}</dt>
      <dd className="stat-value">{children}</dd>
    </div>
  );
}

/** Whole hours (two digits at least, only when there are any) and the remaining minutes; seconds are dropped. */
export function StatDurationWidget({ duration }: { duration: Duration }) {
  const s = useS();
  const hours = Math.floor(duration.inSeconds / 3600);
  const minutes = Math.floor((duration.inSeconds % 3600) / 60);
  const pad = (value: number) => String(value).padStart(2, '0');
  return (
    <span className="stat-duration">
      {hours !== 0 && (
        <>
          {pad(hours)}
          <span className="stat-duration__unit">{s.statHoursShort}</span>{' '}
        </>
      )}
      {pad(minutes)}
      <span className="stat-duration__unit">{s.statMinutesShort}</span>
    </span>
  );
}

/** The place of a figure that is still loading: a soft bar that fades in and out. */
export function StatProgressIndicator() {
  return <span className="stat-progress" aria-hidden />;
}

/** A section heading of the statistics. */
export function StatSubtitle({ children }: { children: React.ReactNode }) {
  return <h2 className="stat-subtitle">{children}</h2>;
}
