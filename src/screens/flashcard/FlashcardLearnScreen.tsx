/*
 * Shows one flashcard set card by card and pronounces the card each move lands on. The view model
 * fetches the set and the screen listens to it, while the position in the set is local state here.
 * Buttons, swipes and the card sheet all move through `go`, which sets the index, starts the audio
 * and may start a celebration. Callers of `go` must pass an index that exists, since it does no
 * range check of its own.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { CardPlayer } from '../../platform/audio/ClipPlayer';
import { useNavigator } from '../../platform/navigator/NavigatorHost';
import { Overlays } from '../../platform/overlays/Overlays';
import { useListen } from '../../provider/useListen';
import { MyBackButtonLeading } from '../../widgets/button/MyBackButtonLeading';
import { FaIcon } from '../../widgets/icon/FaIcon';
import { useDisposeOnUnmount } from '../../widgets/hooks/useDisposeOnUnmount';
import { GonePanel } from '../../widgets/loading/GonePanel';
import { LoadFailed } from '../../widgets/loading/LoadFailed';
import { Picture } from '../../widgets/image/Picture';
import { Shimmer } from '../../widgets/loading/Shimmer';
import { useScreenWidth } from '../../widgets/hooks/useScreenWidth';
import { useElementSize } from '../../widgets/hooks/useElementSize';
import { useS } from '../../generated/useS';
import { hitArea } from '../../widgets/button/hitArea';
import { PlayTheseWordsButton } from '../word_game/WordGameButton';
import { Celebration } from './Celebration';
import { learnCardSize } from './learnLayout';
import { useSwipe } from './useSwipe';
import { FlashcardBottomSheet } from './FlashcardBottomSheet';
import { FlashcardLearnViewModel } from './FlashcardLearnViewModel';
import { learnProgress } from './learnProgress';
import { useAudioFailedToast, useClipPlayer } from '../../widgets/hooks/useClipPlayer';
import { useMounted } from '../../widgets/hooks/useMounted';
import styles from './FlashcardLearnScreen.module.css';

export interface FlashcardLearnScreenProps {
  /** The set; its name and cards are fetched here. */
  vodId: number;
  /** The card player; a fresh `ClipPlayer` by default. */
  createPlayer?: () => CardPlayer;
  viewModel?: FlashcardLearnViewModel;
}

/** One set's cards one at a time: picture, progress, previous / play / next and the card sheet. */
export function FlashcardLearnScreen({ vodId, createPlayer, viewModel }: FlashcardLearnScreenProps) {
  // The initializer runs on the first render only, so one view model serves the whole life of the
  // screen and a different `viewModel` prop passed later is ignored.
  const [vm] = useState(() => viewModel ?? new FlashcardLearnViewModel());
  // Zero-based: index 0 is shown as card 1.
  const [index, setIndex] = useState(0);
  const navigator = useNavigator();
  const W = useScreenWidth();
  const player = useClipPlayer(createPlayer);
  const audioFailed = useAudioFailedToast();
  const mounted = useMounted();
  const s = useS();
  // The body is measured because the card must shrink when the window is short. The height is
  // undefined until a measurement exists, and the card is then sized from the width alone.
  const body = useRef<HTMLDivElement>(null);
  const bodyHeight = useElementSize(body)?.height;
  // Grows each time the last card is reached, which starts one celebration.
  const [cheers, setCheers] = useState(0);
  const set = useListen(vm, (m) => m.flashcard);
  const failed = useListen(vm, (m) => m.loadFailed);
  // A missing set also sets `loadFailed`, so the render has to test `gone` before `failed`; the
  // other way round a retry would be offered for a set that is not there. A loaded set is tested
  // before both.
  const gone = useListen(vm, (m) => m.gone);

  // Serves both the first load and the retry button. The rejection can be dropped here because the
  // view model records the failure and notifies its listeners before it rethrows.
  const load = useCallback(() => {
    vm.getFlashcard(vodId).catch(() => {
      // The retry panel shows it; the HTTP layer toasted transport failures.
    });
  }, [vm, vodId]);

  // Runs on mount and again when `vodId` changes, as that gives `load` a new identity.
  useEffect(load, [load]);
  useDisposeOnUnmount(vm);

  // Resolves even when the clip fails, as errors end in the toast, so callers may start it with
  // `void`. The index stays where it is, leaving the card on screen.
  const play = useCallback(
    async (at: number) => {
      // Read from the view model at call time rather than from the rendered `set`, which keeps
      // this callback independent of renders. An index without a card, or a set still loading,
      // plays nothing.
      const card = vm.flashcard?.cards[at];
      if (!card) return;
      try {
        // The address has to be loaded before playback starts; if loading throws, `play` is
        // skipped.
        await player.setUrl(card.audioUrlSign);
        await player.play();
      } catch (e) {
        audioFailed(e);
      }
    },
    [vm, player, audioFailed],
  );

  const cards = set?.cards ?? [];
  // An undefined count means still loading and is kept apart from 0, an empty set. While loading,
  // `total` is 1, so at index 0 both step buttons are off. With five cards, index 1 gives the text
  // 2/5, a fraction of 0.4 and both neighbours present.
  const { total, fraction, text, hasPrev, hasNext } = learnProgress(index, set ? cards.length : undefined);
  // `play` receives `to` because `index` keeps its old value until the next render. In a set of
  // five, moving from index 3 to 4 starts a celebration; choosing the last card again while on it
  // does not, nor does a set of one card. The raised count is also the celebration's key, so a new
  // one mounts afresh with its own timer, and finishing resets the count to 0.
  const go = (to: number) => {
    setIndex(to);
    void play(to);
    if (to === total - 1 && total > 1 && to !== index) setCheers((c) => c + 1);
  };
  // Swipes obey the same limits as the buttons: a left swipe on the last card and a right swipe on
  // the first do nothing.
  const swipe = useSwipe({
    onLeft: () => hasNext && go(index + 1),
    onRight: () => hasPrev && go(index - 1),
  });
  // Ignored until the set is loaded, since there is nothing to list.
  const openSheet = () => {
    if (!set) return;
    const sheet = Overlays.instance.showModalBottomSheet<number>(
      (handle) => (
        <FlashcardBottomSheet cards={cards} onClose={() => handle.close()} onPick={(i) => handle.close(i)} />
      ),
      { radius: 24, label: '全部闪卡' },
    );
    void sheet.closed.then((picked) => {
      // Compared with undefined because 0 is a valid choice, the first card. The sheet may also
      // close after this screen has gone, and then no state may be set or sound started.
      if (picked === undefined || !mounted()) return;
      go(picked);
    });
  };

  // The controls take 178 px of the body. For a 400 px screen and a 700 px body the width limit
  // wins: 320 wide, about 447 high. With a 500 px body the height limit wins: 322 high, about 231
  // wide.
  const { w, h } = learnCardSize(W, bodyHeight);
  // Undefined for an empty set or an index past its end; the render then shows the panel without
  // cards.
  const card = cards[index];
  return (
    <div className={styles.screen} data-testid="flashcard-learn">
      <header className={styles.appBar}>
        <MyBackButtonLeading onPressed={() => navigator.pop()} iconColor="#fff" label={s.a11yBack} />
        <h1 className={styles.title}>{set?.vodName ?? ''}</h1>
        <button
          type="button"
          className={hitArea('control', styles.listButton)}
          aria-label={s.a11yCardList}
          onClick={openSheet}
          data-testid="card-list-button"
        >
          <FaIcon icon={0xf0c9} size={18} color="#fff" />
        </button>
      </header>
      <div className={styles.body} ref={body}>
        <div className={styles.band} />
        <div className={styles.column}>
          <div style={{ height: 20, flex: 'none' }} />
          {set ? (
            total === 0 || !card ? (
              <div className={styles.noCards} style={{ width: w, height: h }}>
                <FaIcon icon={0xf49e} size={36} color="var(--inverse-primary, #646a69)" />
              </div>
            ) : (
              <div className={styles.cardWrap}>
                {/* Tapping the picture says its word; a swipe steps to the next or previous card. */}
                <button
                  type="button"
                  className={styles.cardButton}
                  aria-label={card.word || `${index + 1}`}
                  data-testid="card-picture"
                  {...swipe.handlers}
                  onClick={() => {
                    // The click that ends a swipe must not also pronounce the card being left, so
                    // the swipe is asked first whether it took the gesture.
                    if (!swipe.consumed()) void play(index);
                  }}
                >
                  <Picture src={card.img} width={w} height={h} align="bottom" className={styles.card} />
                </button>
                {/* The end of the set: the same words again, now to find by ear. */}
                {!hasNext && total > 1 && set.vodId !== undefined && (
                  <PlayTheseWordsButton setId={set.vodId} className={styles.playThese} />
                )}
              </div>
            )
          ) : gone ? (
            <GonePanel />
          ) : failed ? (
            <div className={styles.noCards} style={{ width: w, height: h }}>
              <LoadFailed onRetry={load} />
            </div>
          ) : (
            <Shimmer width={w} height={h} radius={20} />
          )}
          <div className={styles.flex} />
          <div className={styles.progress} style={{ width: w }} data-keep-clear>
            <div className={styles.track}>
              <div
                className={styles.fill}
                style={{ width: `${fraction * 100}%` }}
                data-testid="progress-fill"
              />
            </div>
            <div className={styles.count} data-testid="progress-text">
              {text}
            </div>
          </div>
          <div className={styles.actions} style={{ width: w }}>
            <ActionImage
              src="assets/img/flashcard/prev.png"
              size={46}
              label={s.a11yPrevCard}
              enabled={hasPrev}
              onTap={() => go(index - 1)}
            />
            <ActionImage
              src="assets/img/flashcard/play.png"
              size={68}
              label={s.a11yPlayCard}
              enabled
              onTap={() => void play(index)}
            />
            <ActionImage
              src="assets/img/flashcard/next.png"
              size={46}
              label={s.a11yNextCard}
              enabled={hasNext}
              onTap={() => go(index + 1)}
            />
          </div>
          <div className={styles.flex} />
        </div>
      </div>
      {cheers > 0 && <Celebration key={cheers} text={s.cardsDone} onDone={() => setCheers(0)} />}
    </div>
  );
}

/**
 * A disabled button carries `aria-disabled` instead of the native `disabled` attribute, so it can
 * still be focused and still receives clicks. The check in `onClick` is therefore what stops the
 * action. When enabled, the attribute is left out altogether instead of reading false.
 */
function ActionImage(props: {
  src: string;
  size: number;
  label: string;
  enabled: boolean;
  onTap: () => void;
}) {
  const { src, size, label, enabled, onTap } = props;
  return (
    <button
      type="button"
      className={hitArea('control', styles.action)}
      aria-label={label}
      aria-disabled={!enabled || undefined}
      style={{ opacity: enabled ? 1 : 0.5 }}
      onClick={() => enabled && onTap()}
    >
      <img src={src} width={size} height={size} alt="" draggable={false} />
    </button>
  );
}
