/*
 * Draws a row of day cells from `clockInCells`, which is given the mount time, the local tap state
 * and the days passed in. Tapping today's button sets that state, and the render that follows
 * computes the cells again. Today is a button and the other days are labelled images, but both
 * wrap the same drawn content.
 */
import { useState } from 'react';
import { useS } from '../../generated/useS';
import { hitArea } from '../../widgets/button/hitArea';
import { MyShadowCard } from '../../widgets/MyShadowCard';
import { clockInCells } from './clockInCells';
import styles from './profile.module.css';

/**
 * The week's study check-in: a check mark on each day the app was used (`usedDays`); today's
 * cell can be tapped once, which is not stored.
 */
export function ClockInCard({
  usedDays,
  now = () => Date.now(),
}: {
  usedDays: ReadonlySet<number>;
  now?: () => number;
}) {
  const s = useS();
  // `now` itself is handed over as the initializer, so React calls it on mount and ignores it on
  // later renders. The card keeps that time even if midnight passes while it is open.
  const [today] = useState(now);
  // Lives only as long as the mounted card and is never set back to false, so a second tap changes
  // nothing.
  const [clockedIn, setClockedIn] = useState(false);
  const cells = clockInCells(today, clockedIn, usedDays);
  return (
    <MyShadowCard
      child={
        <div className={styles.clockIn} data-testid="clock-in">
          <div className={styles.clockInHead}>
            <img src="assets/img/icons/gift.png" alt="" width={48} height={48} />
            <h2 className={styles.clockInTitle}>{s.clockIn}</h2>
          </div>
          <ul className={styles.days}>
            {cells.map((c) => {
              // Icons and marks here are hidden from assistive technology or have an empty `alt`,
              // so the wrapper's `aria-label` must carry the day and its state.
              const body = (
                <>
                  {c.checked ? (
                    <img
                      className={styles.dayIcon}
                      src="assets/img/icons/checked.png"
                      alt=""
                      width={24}
                      height={24}
                    />
                  ) : c.toEarn ? (
                    <span className={styles.plus} aria-hidden>
                      +2
                    </span>
                  ) : (
                    <span className={styles.missed} aria-hidden />
                  )}
                  <span className={styles.dayLabel}>{c.label}</span>
                </>
              );
              // Read only by the cells of other days; today's button tells its state through
              // `aria-pressed`.
              const state = c.checked ? s.a11yCheckedIn : s.a11yNotCheckedIn;
              // The label doubles as the key, so labels must be unique within the row. `||
              // undefined` drops a false data attribute altogether, so a selector can test for its
              // mere presence.
              return (
                <li
                  key={c.label}
                  className={styles.dayCell}
                  data-today={c.today || undefined}
                  data-checked={c.checked || undefined}
                  data-testid="clock-in-day"
                >
                  {c.today ? (
                    <button
                      type="button"
                      className={hitArea('control', styles.dayButton)}
                      aria-label={`${s.a11yCheckInToday}, ${c.label}`}
                      aria-pressed={c.checked}
                      onClick={() => setClockedIn(true)}
                    >
                      {body}
                    </button>
                  ) : (
                    <span className={styles.dayInner} aria-label={`${c.label}, ${state}`} role="img">
                      {body}
                    </span>
                  )}
                </li>
              );
            })}
          </ul>
        </div>
      }
    />
  );
}
