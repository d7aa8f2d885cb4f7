/*
 * Lets the user pick a day through a month drop-down and a strip of day buttons. The selected day
 * is owned by the parent: both controls only report a new date through onDateChange, and the view
 * follows once the parent passes it back. The months are fixed by the initial date, while the days
 * are rebuilt from the selected one. After a change the strip scrolls to the pressed button.
 */
import { useEffect, useMemo, useRef } from 'react';
import { useS } from '../../generated/useS';
import styles from './LocalDict.module.css';

export interface DateTimelineProps {
  /** The first day offered (the day the screen opened on is the last month shown). */
  initialDate: Date;
  selected: Date;
  onDateChange: (day: Date) => void;
  /** "zh" or "en": month and weekday names follow the interface language. */
  languageCode: string;
}

/**
 * Compares local calendar fields, so two dates with different times on one day are equal.
 */
const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The selected day's number, a month drop-down and a strip of the month's days. */
export function DateTimeline({ initialDate, selected, onDateChange, languageCode }: DateTimelineProps) {
  const S = useS();
  const locale = languageCode === 'zh' ? 'zh-CN' : 'en';
  // Negative month numbers roll back into the previous year: for March 2024 the first entry is
  // month 2 - 11 = -9, which is April 2023. Using day 1 keeps short months from spilling over.
  const months = useMemo(() => {
    // The twelve months up to the one the screen opened on.
    return Array.from({ length: 12 }, (_, i) => new Date(initialDate.getFullYear(), initialDate.getMonth() - 11 + i, 1));
  }, [initialDate]);
  const days = useMemo(() => {
    // Day 0 of the next month is the last day of this one, so February 2024 gives 29.
    const n = new Date(selected.getFullYear(), selected.getMonth() + 1, 0).getDate();
    return Array.from({ length: n }, (_, i) => new Date(selected.getFullYear(), selected.getMonth(), i + 1));
  }, [selected]);
  const strip = useRef<HTMLDivElement>(null);
  // Runs after rendering, when aria-pressed already marks the new day; the query depends on that
  // attribute.
  useEffect(() => {
    strip.current?.querySelector<HTMLElement>('[aria-pressed="true"]')?.scrollIntoView({ inline: 'center', block: 'nearest' });
  }, [selected]);
  const month = new Intl.DateTimeFormat(locale, { month: 'short' });
  const weekday = new Intl.DateTimeFormat(locale, { weekday: 'short' });
  const monthYear = new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'long' });
  const today = new Date();
  // The month is zero-based, so January 2024 is "2024-0". The key only matches options to dates
  // and isn't shown.
  const monthKey = (d: Date) => `${d.getFullYear()}-${d.getMonth()}`;
  return (
    <section className={styles.timeline} aria-label={S.dictChooseDay}>
      <div className={styles.timelineHead}>
        <span className={styles.bigDay} aria-hidden="true">
          {selected.getDate()}
        </span>
        <select
          className={styles.monthPicker}
          aria-label={S.dictMonth}
          value={monthKey(selected)}
          onChange={(e) => {
            const m = months.find((d) => monthKey(d) === e.target.value);
            if (!m) return;
            const last = new Date(m.getFullYear(), m.getMonth() + 1, 0).getDate();
            // The day is capped at the month's length: going from 31 January to February 2024
            // gives the 29th. Without the cap the date would roll over to 2 March.
            onDateChange(new Date(m.getFullYear(), m.getMonth(), Math.min(selected.getDate(), last)));
          }}
        >
          {months.map((m) => (
            <option key={monthKey(m)} value={monthKey(m)}>
              {monthYear.format(m)}
            </option>
          ))}
        </select>
      </div>
      <div className={styles.strip} ref={strip} data-testid="day-strip">
        {days.map((d) => {
          const isSelected = sameDay(d, selected);
          return (
            <button
              key={d.getDate()}
              type="button"
              className={[styles.day, isSelected ? styles.daySelected : '', sameDay(d, today) ? styles.today : ''].join(' ')}
              aria-pressed={isSelected}
              aria-label={new Intl.DateTimeFormat(locale, { dateStyle: 'full' }).format(d)}
              data-day={d.getDate()}
              onClick={() => {
                // Pressing the day already selected reports nothing, so the parent doesn't load it
                // again.
                if (!isSelected) onDateChange(d);
              }}
            >
              <span className={styles.dayMonth}>{month.format(d)}</span>
              <span className={styles.dayNumber}>{d.getDate()}</span>
              <span className={styles.dayWeek}>{weekday.format(d)}</span>
            </button>
          );
        })}
      </div>
    </section>
  );
}
