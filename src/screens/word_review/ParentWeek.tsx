/*
 * Shows a parent the days held by a view model in three forms: bar charts, a table for screen
 * readers, and lists of what was watched, read and heard. The view model is loaded on mount, and
 * until it has days the section shows either a blank placeholder or an offer to retry. The charts
 * and lists are hidden from assistive technology, because the table repeats their figures and
 * names. The code counts on the last day in the array being today.
 */
import { useEffect, useRef, useState } from 'react';
import { useS } from '../../generated/useS';
import { useListen } from '../../provider/useListen';
import { useElementSize } from '../../widgets/hooks/useElementSize';
import { useDisposeOnUnmount } from '../../widgets/hooks/useDisposeOnUnmount';
import { useLan } from '../../widgets/hooks/catalogueHooks';
import { LoadFailed } from '../../widgets/loading/LoadFailed';
import {
  ACTIVITY_KINDS,
  ParentWeekViewModel,
  type ActivityItem,
  type ActivityKind,
  type WeekDay,
} from './ParentWeekViewModel';
import styles from './ParentWeek.module.css';

// Drawn in CSS pixels at the width the chart gets, so its texts keep their size on any screen.
const H = 180;
/**
 * Room above the tallest bar for its figure. With 24 above and 30 below, bars have 180 - 24 - 30 =
 * 126 pixels, so the tallest one starts at y = 24 and its figure sits at y = 18.
 */
const TOP = 24;
/**
 * Room under the axis for the day names: the axis lies at y = 150 and the names at y = 170.
 */
const BOTTOM = 30;
const SIDE = 4;

/**
 * The key picks the figure from a day, and the class sets the look of its bars; a new figure must
 * be added to this union before it can be charted.
 */
type Series = { key: 'minutes' | 'added' | 'reviewed' | 'rounds' | 'practised'; className: string };

/** Bars of one or more figures per day, drawn for the eye; the table below carries the numbers. */
function Bars({
  days,
  series,
  labels,
  testId,
}: {
  days: WeekDay[];
  series: Series[];
  /**
   * Matched to days by index, so both arrays need the same length and order.
   */
  labels: string[];
  testId: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  // Until the box has been measured, the chart is drawn 320 wide. The same number sets the width
  // and the viewBox, so one unit stays one pixel.
  const W = useElementSize(box)?.width ?? 320;
  // All series of a chart share one scale, so their bars can be compared. The floor of 1 keeps a
  // week of zeros from dividing zero by zero, which would put NaN into the bar heights.
  const max = Math.max(1, ...days.flatMap((d) => series.map((s) => d[s.key])));
  // Width for one day. At 320 wide and seven days it is (320 - 8) / 7, about 44.6; the bars take
  // 80% of it, about 35.7, and two series get about 17.8 each.
  const slot = (W - SIDE * 2) / days.length;
  const group = slot * 0.8;
  const bar = group / series.length;
  const plot = H - TOP - BOTTOM;
  return (
    <div ref={box}>
      <svg
        className={styles.chart}
        width={W}
        height={H}
        viewBox={`0 0 ${W} ${H}`}
        aria-hidden="true"
        focusable="false"
        data-testid={testId}
      >
        <line x1={SIDE} x2={W - SIDE} y1={H - BOTTOM} y2={H - BOTTOM} className={styles.axis} />
        {days.map((d, i) => {
          // Centres the group in its slot by putting half of the unused 20% on each side, about
          // 4.5 pixels in a slot of 44.6.
          const x0 = SIDE + i * slot + (slot - group) / 2;
          return (
            <g key={d.day}>
              {series.map((s, j) => {
                const v = d[s.key];
                // With a maximum of 20, a value of 5 gives 5 / 20 * 126 = 31.5 pixels. A small
                // positive value can come out under a pixel, so the rectangle below is drawn at
                // least 2 high, while zero stays without a bar.
                const h = (v / max) * plot;
                // Bars of one day stand side by side in series order. The rectangle is inset by 2
                // on both sides, which leaves 4 pixels between neighbours.
                const x = x0 + j * bar;
                return (
                  <g key={s.key}>
                    <rect
                      x={x + 2}
                      y={H - BOTTOM - h}
                      width={bar - 4}
                      height={Math.max(h, v > 0 ? 2 : 0)}
                      rx={Math.min(6, (bar - 4) / 2)}
                      className={s.className}
                    />
                    <text x={x + bar / 2} y={H - BOTTOM - h - 6} className={styles.value} textAnchor="middle">
                      {v}
                    </text>
                  </g>
                );
              })}
              <text
                x={SIDE + i * slot + slot / 2}
                y={H - 10}
                className={i === days.length - 1 ? styles.todayLabel : styles.dayLabel}
                textAnchor="middle"
              >
                {labels[i]}
              </text>
            </g>
          );
        })}
      </svg>
    </div>
  );
}

function itemName(item: ActivityItem, lan: string): string {
  // Empty names count as missing. In Chinese only the name is tried; otherwise the English name
  // comes first and the other name second. If nothing is left, the id stands in for either
  // language, so an item 7 without names reads "#7".
  return (lan === 'zh' ? item.name : item.enName || item.name) || `#${item.itemId}`;
}

/** Each thing once, in the order first met. */
function uniqueNames(days: WeekDay[], kind: ActivityKind, lan: string): string[] {
  // A Set keeps insertion order. It compares the shown names and not the ids, so two items with
  // the same name appear once, and the names can serve as React keys in the lists.
  const seen = new Set<string>();
  for (const d of days) for (const a of d.items) if (a.kind === kind) seen.add(itemName(a, lan));
  return [...seen];
}

/** The parent's view of the last seven days: minutes in the app, words added and reviewed, and what was seen and heard. */
export function ParentWeek({ viewModel }: { viewModel?: ParentWeekViewModel } = {}) {
  const s = useS();
  const lan = useLan();
  // Created once per mount; a viewModel prop that changes later is ignored.
  const [vm] = useState(() => viewModel ?? new ParentWeekViewModel());
  useDisposeOnUnmount(vm);
  useEffect(() => {
    // The promise is dropped on purpose: the outcome is read from days and failed through the
    // listeners below.
    void vm.load();
  }, [vm]);
  const days = useListen(vm, (m) => m.days);
  // Looked at only while there are no days, so days already loaded stay on screen even if this
  // flag is set.
  const failed = useListen(vm, (m) => m.failed);

  const locale = lan === 'zh' ? 'zh-CN' : 'en';
  // Without a timeZone option the formatter uses the device's zone, so the day values are named as
  // that zone sees them.
  const weekday = new Intl.DateTimeFormat(locale, { weekday: 'short' });
  const full = new Intl.DateTimeFormat(locale, { weekday: 'long', month: 'long', day: 'numeric' });
  // Typed as a full Record, so a new activity kind does not compile until it has a label here.
  const kindLabel: Record<ActivityKind, string> = {
    video: s.weekWatched,
    book: s.weekRead,
    music: s.weekHeard,
  };

  return (
    <section className={styles.week} aria-labelledby="parent-week-title" data-testid="parent-week">
      <h2 id="parent-week-title" className={styles.heading}>
        {s.weekTitle}
      </h2>
      {!days ? (
        failed ? (
          <LoadFailed compact onRetry={() => void vm.load()} />
        ) : (
          <div className={styles.placeholder} />
        )
      ) : (
        <>
          {(() => {
            // One set of labels for all three charts. The last day gets the word for today instead
            // of its weekday, and Bars highlights the same last index.
            const labels = days.map((d, i) => (i === days.length - 1 ? s.weekToday : weekday.format(d.day)));
            return (
              <>
                <h3 className={styles.sub}>{s.weekMinutes}</h3>
                <Bars
                  days={days}
                  labels={labels}
                  series={[{ key: 'minutes', className: styles.minutes }]}
                  testId="week-minutes"
                />
                <h3 className={styles.sub}>
                  <span className={`${styles.key} ${styles.added}`} aria-hidden="true" />
                  {s.weekWordsAdded}
                  <span className={`${styles.key} ${styles.reviewed}`} aria-hidden="true" />
                  {s.weekWordsReviewed}
                </h3>
                <Bars
                  days={days}
                  labels={labels}
                  series={[
                    { key: 'added', className: styles.added },
                    { key: 'reviewed', className: styles.reviewed },
                  ]}
                  testId="week-words"
                />
                <h3 className={styles.sub}>
                  {s.weekGames}
                  <span className={`${styles.key} ${styles.rounds}`} aria-hidden="true" />
                  {s.weekRounds}
                  <span className={`${styles.key} ${styles.practised}`} aria-hidden="true" />
                  {s.weekPractised}
                </h3>
                <Bars
                  days={days}
                  labels={labels}
                  series={[
                    { key: 'rounds', className: styles.rounds },
                    { key: 'practised', className: styles.practised },
                  ]}
                  testId="week-games"
                />
              </>
            );
          })()}
          <table className={styles.srOnly} data-testid="week-table">
            <caption>{s.weekChart}</caption>
            <thead>
              <tr>
                <th scope="col">{s.weekDay}</th>
                <th scope="col">{s.weekMinutes}</th>
                <th scope="col">{s.weekWordsAdded}</th>
                <th scope="col">{s.weekWordsReviewed}</th>
                {ACTIVITY_KINDS.map((k) => (
                  <th scope="col" key={k}>
                    {kindLabel[k]}
                  </th>
                ))}
                <th scope="col">{s.weekRounds}</th>
                <th scope="col">{s.weekPractised}</th>
              </tr>
            </thead>
            <tbody>
              {days.map((d) => (
                <tr key={d.day}>
                  <th scope="row">{full.format(d.day)}</th>
                  <td>{d.minutes}</td>
                  <td>{d.added}</td>
                  <td>{d.reviewed}</td>
                  {ACTIVITY_KINDS.map((k) => (
                    <td key={k}>
                      {d.items
                        .filter((a) => a.kind === k)
                        .map((a) => itemName(a, lan))
                        .join(lan === 'zh' ? '、' : ', ')}
                    </td>
                  ))}
                  <td>{d.rounds}</td>
                  <td>{d.practised}</td>
                </tr>
              ))}
            </tbody>
          </table>
          <div className={styles.seen} data-testid="week-seen">
            {ACTIVITY_KINDS.every((k) => uniqueNames(days, k, lan).length === 0) ? (
              <p className={styles.nothing}>{s.weekNothing}</p>
            ) : (
              ACTIVITY_KINDS.map((k) => {
                // The names depend on the language, so two items that differ in one language can
                // merge into one line in another.
                const names = uniqueNames(days, k, lan);
                // A kind with no names is left out together with its heading; the "nothing"
                // sentence above appears only when every kind is empty.
                if (names.length === 0) return null;
                return (
                  <div key={k} className={styles.kind} aria-hidden="true">
                    <h3 className={styles.sub}>{kindLabel[k]}</h3>
                    <ul className={styles.names}>
                      {names.map((n) => (
                        <li key={n}>{n}</li>
                      ))}
                    </ul>
                  </div>
                );
              })
            )}
          </div>
        </>
      )}
    </section>
  );
}
