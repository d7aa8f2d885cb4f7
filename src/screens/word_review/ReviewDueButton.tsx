import { useEffect, useState } from 'react';
import { useS } from '../../generated/useS';
import { useNavigator, usePage } from '../../platform/navigator/NavigatorHost';
import { useListen } from '../../provider/useListen';
import { afterFirstScreen } from '../../platform/web/firstScreen';
import { NavigatorUtils } from '../../provider/NavigatorUtils';
import { hitArea } from '../../widgets/button/hitArea';
import { ReviewDueViewModel } from './ReviewDueViewModel';
import styles from './ReviewDueButton.module.css';

/** Counts the words due today when the page holding it comes on top and whenever the review or the notebook changes. */
function useDueCount(): number | undefined {
  const { isTop } = usePage();
  const [vm] = useState(() => new ReviewDueViewModel());
  useEffect(() => () => vm.dispose(), [vm]);
  useEffect(() => {
    if (!isTop) return;
    // Reaching the table starts the SQLite worker and its wasm: not before the first screen is drawn.
    afterFirstScreen()
      .then(() => vm.count())
      .catch(() => undefined);
  }, [isTop, vm]);
  return useListen(vm, (m) => m.due);
}

/** The greeting row's way into today's review: how many words are due, and a tap opens them. */
export function ReviewDueButton() {
  const s = useS();
  const navigator = useNavigator();
  const count = useDueCount();
  if (count === undefined) return null;
  return (
    <button
      type="button"
      className={hitArea('control', styles.due, count > 0 && styles.has)}
      aria-label={s.reviewDueToday(count)}
      data-testid="review-due"
      onClick={() => void NavigatorUtils.instance.nav2Page(navigator, 'wordReview', {})}
    >
      <img src="assets/img/icons/review_smile.png" alt="" width={22} height={22} />
      <span aria-hidden="true">{s.reviewDueBadge(count)}</span>
    </button>
  );
}
