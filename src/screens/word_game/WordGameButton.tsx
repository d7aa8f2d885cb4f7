import { useS } from '../../generated/useS';
import { useNavigator } from '../../platform/navigator/NavigatorHost';
import { NavigatorUtils } from '../../provider/NavigatorUtils';
import { hitArea } from '../../widgets/button/hitArea';
import styles from './WordGameButton.module.css';

/** The greeting row's way into the listening game with the child's own words. */
export function WordGameButton() {
  const s = useS();
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={hitArea('control', styles.open)}
      aria-label={s.gameMyWords}
      title={s.gameTitle}
      data-testid="game-open"
      onClick={() => void NavigatorUtils.instance.nav2Page(navigator, 'wordGame', {})}
    >
      <img src="assets/img/game/listen.png" alt="" width={24} height={24} />
    </button>
  );
}

/** The end of a flashcard set: the same words, now to find by ear. */
export function PlayTheseWordsButton({ setId, className }: { setId: number; className?: string }) {
  const s = useS();
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={hitArea('control', styles.playThese, className)}
      data-testid="game-play-these"
      onClick={() => void NavigatorUtils.instance.nav2Page(navigator, 'wordGame', { setId })}
    >
      <img src="assets/img/game/listen.png" alt="" width={26} height={26} />
      <span>{s.gamePlayWith}</span>
    </button>
  );
}
