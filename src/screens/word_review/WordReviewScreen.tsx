/*
 * Draws one round of word review from the state of `WordReviewViewModel`. The screen starts the
 * load and picks one body: loading, failed, nothing due, finished or the current card. The card
 * speaks its word, holds back answers for a short settle time, then hands them to the view model.
 * A stored answer moves the view model's index on, and that brings up the next card or the
 * finished page.
 */
import { useEffect, useRef, useState } from 'react';
import { useS } from '../../generated/useS';
import type { DictionaryModel } from '../../models/DictionaryModel';
import { useNavigator } from '../../platform/navigator/NavigatorHost';
import { useListen } from '../../provider/useListen';
import { ToastUtils } from '../../utils/ToastUtils';
import { MyBackButtonLeading } from '../../widgets/button/MyBackButtonLeading';
import { hitArea } from '../../widgets/button/hitArea';
import { useClipPlayer } from '../../widgets/hooks/useClipPlayer';
import { useDisposeOnUnmount } from '../../widgets/hooks/useDisposeOnUnmount';
import { FaIcon } from '../../widgets/icon/FaIcon';
import { LoadFailed } from '../../widgets/loading/LoadFailed';
import type { ReviewAnswer } from '../../utils/WordReviewUtils';
import { WordReviewViewModel } from './WordReviewViewModel';
import frame from '../../widgets/app_bar/pageFrame.module.css';
import styles from './WordReview.module.css';

const SPEAKER = 0xf028;
/** Taps this soon after a new card are the rest of a double tap on the last one: ignored. */
export const SETTLE_MS = 350;

/** The dictionary voice of an entry: the first pronunciation with an address. */
export function voiceOf(entry: DictionaryModel | undefined): string | undefined {
  // Pronunciations with a missing or empty address are passed over, so the result is undefined
  // when none has one or when there is no entry.
  return entry?.pronunciations.find((p) => p.audioUrl)?.audioUrl;
}

/** The screen's own player for the word voices; released with the screen. */
function useVoice(): (url: string | undefined) => void {
  const player = useClipPlayer();
  return (url) => {
    if (!url) return;
    // A blocked or missing voice leaves the card usable; the button plays it again on a tap.
    player.playUrl(url).catch(() => undefined);
  };
}

/** Today's due words, one big card at a time, answered with "I know it" or "Again". */
export function WordReviewScreen({ viewModel }: { viewModel?: WordReviewViewModel } = {}) {
  const s = useS();
  const navigator = useNavigator();
  // The initialiser runs once per mount, so a different `viewModel` passed later is not picked up.
  const [vm] = useState(() => viewModel ?? new WordReviewViewModel());
  useDisposeOnUnmount(vm);
  useEffect(() => {
    void vm.load();
  }, [vm]);
  // The status stays 'ready' from one card to the next, so listening to it alone would not show a
  // move of the index or a longer queue.
  const status = useListen(vm, (m) => m.status);
  const version = useListen(vm, (m) => m.version);
  void version;

  let body;
  if (status === 'loading') {
    body = (
      <p className={styles.message} role="status">
        {s.reviewLoading}
      </p>
    );
  } else if (status === 'failed') {
    body = <LoadFailed onRetry={() => void vm.load()} />;
  } else if (vm.queue.length === 0) {
    // An empty queue is tested before `finished`, which is false for an empty queue. The text
    // depends on whether the notebook has no words or just none due.
    body = (
      <div className={styles.rest} data-testid="review-empty">
        <img
          className={styles.restPicture}
          src="assets/img/icons/review_smile.png"
          alt=""
          width={120}
          height={120}
        />
        <p className={styles.message}>{vm.notebookEmpty ? s.reviewEmptyNotebook : s.reviewNoneDue}</p>
      </div>
    );
  } else if (vm.finished) {
    // `reviewed` counts graded answers, not cards shown: five due words with one "Again" make six
    // cards, yet the count here is 5, because the repeat is not graded.
    body = (
      <div className={styles.rest} data-testid="review-done">
        <img
          className={styles.restPicture}
          src="assets/img/icons/review_smile.png"
          alt=""
          width={120}
          height={120}
        />
        <h2 className={styles.doneTitle}>{s.reviewDone}</h2>
        <p className={styles.message}>{s.reviewDoneCount(vm.reviewed)}</p>
        <button type="button" className={hitArea('control', styles.finish)} onClick={() => navigator.pop()}>
          {s.reviewFinish}
        </button>
      </div>
    );
  } else {
    body = <ReviewCard vm={vm} />;
  }

  return (
    <div className={frame.screen} data-testid="word-review">
      <header className={frame.appBar}>
        <MyBackButtonLeading onPressed={() => navigator.pop()} />
        <h1 className={frame.title} tabIndex={-1}>
          {s.reviewTitle}
        </h1>
        <span className={frame.balance} />
      </header>
      <main className={styles.body}>{body}</main>
    </div>
  );
}

/**
 * React keeps this one component mounted from card to card, so whatever must happen per card is
 * tied to the index, not to mounting. A repeated word has a new index and is therefore treated as
 * a new card.
 */
function ReviewCard({ vm }: { vm: WordReviewViewModel }) {
  const s = useS();
  const play = useVoice();
  // The screen renders this component only when the round is ready and the index is inside the
  // queue, so a current card exists.
  const card = vm.current!;
  const voice = voiceOf(card.entry);
  const index = vm.index;
  // The card whose answers are taken: a new card takes none until its settle time is over.
  const [acceptingIndex, setAcceptingIndex] = useState(-1);
  // Comparing indexes closes the new card in the very render that shows it, with no reset step.
  // When the index goes from 0 to 1, `acceptingIndex` is still 0, so answers are dropped until the
  // timer sets it to 1.
  const accepting = acceptingIndex === index;
  // The ref lets the effect below call the latest player and voice while depending on the index
  // alone. With `play` as a dependency, a re-render could say the word again and restart the
  // settle time.
  const speak = useRef(() => play(voice));
  speak.current = () => play(voice);
  useEffect(() => {
    // Each new card says its word once by itself, and takes answers once a double tap is over.
    speak.current();
    const timer = setTimeout(() => setAcceptingIndex(index), SETTLE_MS);
    // Leaving the card or the screen early cancels the timer, so a past index is not marked as
    // accepting.
    return () => clearTimeout(timer);
  }, [index]);

  // When saving fails, the view model does not advance its index, so the same card stays up and
  // can be answered again after the message.
  const answer = (a: ReviewAnswer) => {
    if (!accepting) return;
    vm.answer(a).catch(() => ToastUtils.showErrorMsg(s.reviewSaveFailed));
  };
  // A card whose notebook entry could not be read gets an empty list, which drops the meanings
  // block but keeps the word and the answer buttons.
  const meanings = card.entry?.translations ?? [];
  return (
    <section
      className={styles.card}
      aria-label={s.reviewTitle}
      data-testid="review-card"
      data-index={index}
      data-accepting={accepting}
    >
      <p className={styles.left} data-testid="review-left">
        {s.reviewLeft(vm.left)}
      </p>
      <div key={vm.index} className={styles.face} aria-live="polite">
        <p className={styles.word} lang="en" data-testid="review-word">
          {card.word}
        </p>
        <button
          type="button"
          className={hitArea('control', styles.play)}
          aria-label={s.reviewPlay}
          disabled={!voice}
          onClick={() => play(voice)}
          data-testid="review-play"
        >
          <FaIcon icon={SPEAKER} size={22} color="#FFFFFF" />
        </button>
        {meanings.length > 0 && (
          <dl className={styles.meanings}>
            <dt className={styles.srOnly}>{s.reviewMeaning}</dt>
            {meanings.slice(0, 3).map((t, i) => (
              <dd key={i} className={styles.meaning}>
                {t.pos ? <span className={styles.pos}>{t.pos}</span> : null}
                <span lang="zh">{t.exp ?? ''}</span>
              </dd>
            ))}
          </dl>
        )}
      </div>
      <div className={styles.answers}>
        <button
          type="button"
          className={`${styles.answer} ${styles.know}`}
          onClick={() => answer('know')}
          data-testid="review-know"
        >
          <img src="assets/img/icons/review_smile.png" alt="" width={64} height={64} />
          <span>{s.reviewKnow}</span>
        </button>
        <button
          type="button"
          className={`${styles.answer} ${styles.again}`}
          onClick={() => answer('again')}
          data-testid="review-again"
        >
          <img src="assets/img/icons/review_think.png" alt="" width={64} height={64} />
          <span>{s.reviewAgain}</span>
        </button>
      </div>
    </section>
  );
}
