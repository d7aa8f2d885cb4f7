import { useEffect, useState } from 'react';
import { ReviewTable } from '../../database/ReviewTable';
import { useS } from '../../generated/useS';
import { useNavigator, usePage } from '../../platform/navigator/NavigatorHost';
import { afterFirstScreen } from '../../platform/web/firstScreen';
import { NavigatorUtils } from '../../utils/NavigatorUtils';
import { hitArea } from '../../widgets/button/hitArea';
import styles from './ReviewDueButton.module.css';

/** Counts the words due today again whenever the page holding it comes back on top. */
function useDueCount(): [number | undefined, () => void] {
  const { isTop } = usePage();
  const [count, setCount] = useState<number | undefined>(undefined);
  const [round, setRound] = useState(0);
  useEffect(() => {
    if (!isTop) return;
    let live = true;
    // Reaching the table starts the SQLite worker and its wasm: not before the first screen is drawn.
    afterFirstScreen()
      .then(() => ReviewTable.instan.preparation)
      .then(() => ReviewTable.instan.dueCount(Date.now()))
      .then((n) => live && setCount(n))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [isTop, round]);
  return [count, () => setRound((r) => r + 1)];
}

/** The greeting row's way into today's review: how many words are due, and a tap opens them. */
export function ReviewDueButton() {
  const s = useS();
  const navigator = useNavigator();
  const [count, recount] = useDueCount();
  if (count === undefined) return null;
  return (
    <button
      type="button"
      className={hitArea('control', styles.due, count > 0 && styles.has)}
      aria-label={s.reviewDueToday(count)}
      data-testid="review-due"
      onClick={() => void NavigatorUtils.instance.nav2Page(navigator, 'wordReview', {}).then(recount)}
    >
      <img src="assets/img/icons/review_smile.png" alt="" width={22} height={22} />
      <span aria-hidden="true">{s.reviewDueBadge(count)}</span>
    </button>
  );
}
