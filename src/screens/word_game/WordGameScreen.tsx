/*
 * Runs a listening game in which a spoken word must be matched to its picture. The view model
 * holds the game state, and its status decides which panel fills the page: loading, a retry, a
 * resting message, the round or the end. During a round, a new question is spoken by an effect, a
 * tap goes to the view model's pick, and a solved question moves on after a timer. One audio
 * player belongs to the screen and is shared by the automatic saying, the replay button and the
 * repeat after a wrong tap.
 */
import { useCallback, useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { useS } from '../../generated/useS';
import { ClipPlayer, SourceReplaced, type CardPlayer } from '../../platform/audio/ClipPlayer';
import { playChime } from '../../platform/audio/Chime';
import { useScreenSize } from '../../platform/device/useScreenSize';
import { useNavigator } from '../../platform/navigator/NavigatorHost';
import { loadPictures } from '../../platform/web/loadPictures';
import { isOnline } from '../../platform/web/networkStatus';
import { useListen } from '../../provider/useListen';
import { dictionaryVoice, FLASHCARD_TYPE_ID } from '../../provider/WordGameData';
import { NavigatorUtils } from '../../provider/NavigatorUtils';
import { Responsive } from '../../utils/Responsive';
import { choiceLayout, PHONE_CHOICES, TABLET_CHOICES, type GameQuestion } from '../../utils/WordGameRound';
import { MyBackButtonLeading } from '../../widgets/button/MyBackButtonLeading';
import { hitArea } from '../../widgets/button/hitArea';
import { useDisposeOnUnmount } from '../../widgets/hooks/useDisposeOnUnmount';
import { useElementSize } from '../../widgets/hooks/useElementSize';
import { FaIcon } from '../../widgets/icon/FaIcon';
import { Picture } from '../../widgets/image/Picture';
import { LoadFailed, useRetryWhenOnline } from '../../widgets/loading/LoadFailed';
import { WordGameViewModel, type GameSource } from './WordGameViewModel';
import frame from '../../widgets/app_bar/pageFrame.module.css';
import styles from './WordGame.module.css';

const SPEAKER = 0xf028;
/** How long the star shows before the next word comes. */
export const NEXT_WORD_MS = 1100;
/** Space between the pictures (the stylesheet's gap). */
const CHOICE_GAP = 16;

export type WordGameScreenProps = GameSource & {
  viewModel?: WordGameViewModel;
  /**
   * Keep this function's identity stable between renders: it is an effect dependency, so a new
   * inline function would dispose the player and build another one.
   */
  createPlayer?: () => CardPlayer;
};

/** The screen's own player: the card's sound, else the dictionary's voice of the word. */
function useSayer(createPlayer?: () => CardPlayer): (q: GameQuestion | undefined) => void {
  const player = useRef<CardPlayer | null>(null);
  useEffect(() => {
    // The player is created in the effect and not during render, so each creation is paired with
    // the cleanup that disposes it.
    player.current = (createPlayer ?? (() => new ClipPlayer()))();
    return () => {
      player.current?.dispose();
      player.current = null;
    };
  }, [createPlayer]);
  // The empty dependency list keeps this function the same across renders. Round's speaking effect
  // depends on it, so a changing identity would say the word again on unrelated renders. The
  // player is read through the ref at call time for the same reason.
  return useCallback((q) => {
    const p = player.current;
    if (!p || !q) return;
    const word = q.answer.word;
    // A card may have no sound, or its function may return nothing; both lead straight to the
    // dictionary voice.
    const own = q.answer.sound?.();
    const sayWith = async (url: string) => {
      await p.setUrl(url);
      await p.play();
    };
    // Used in two cases: there is no own sound, or the own sound failed to load or play. The outer
    // catch also covers a failure of this voice, so no rejection escapes.
    const fallback = () => sayWith(dictionaryVoice(word));
    // A voice that cannot play leaves the game usable: the replay button tries again.
    (own ? sayWith(own).catch((e: unknown) => (isReplaced(e) ? undefined : fallback())) : fallback()).catch(
      () => undefined,
    );
  }, []);
}

/**
 * Tells a replaced source from a real failure. Falling back after a replacement would call setUrl
 * on the shared player again and could cut off the newer sound with the older word.
 */
const isReplaced = (e: unknown) => e instanceof SourceReplaced;

/** "Listen and choose": hear a word, find its picture among the others; stars at the end. */
export function WordGameScreen(props: WordGameScreenProps) {
  const { viewModel, createPlayer } = props;
  const source: GameSource = { setId: props.setId };
  const s = useS();
  const navigator = useNavigator();
  const size = useScreenSize();
  // The initializer's result is kept for the life of the screen. A later change of setId,
  // viewModel or screen size does not build another view model, so the number of choices stays as
  // chosen at the start, even after a rotation.
  const [vm] = useState(
    () =>
      viewModel ??
      new WordGameViewModel(source, {
        choices: Responsive.isMobile(size) ? PHONE_CHOICES : TABLET_CHOICES,
        loadPictures,
        online: isOnline,
      }),
  );
  useDisposeOnUnmount(vm);
  useEffect(() => {
    void vm.load();
  }, [vm]);
  const status = useListen(vm, (m) => m.status);
  const name = useListen(vm, (m) => m.name);
  const say = useSayer(createPlayer);

  // The branches are exclusive, and the last one takes whatever status is not named before it,
  // such as 'playing'. A new status therefore needs its own branch or it will show the round.
  let body;
  if (status === 'loading') {
    body = (
      <p className={styles.message} role="status" data-testid="game-loading">
        {s.gameLoading}
      </p>
    );
  } else if (status === 'failed') {
    // Retrying runs the same load as the first mount, on the same view model.
    body = <LoadFailed onRetry={() => void vm.load()} />;
  } else if (status === 'notOnDevice') {
    body = <NotOnDevice onRetry={() => void vm.load()} />;
  } else if (status === 'noWords') {
    body = (
      <RestPanel testId="game-no-words" message={s.gameNoWords}>
        <button
          type="button"
          className={hitArea('control', styles.primary)}
          onClick={() =>
            void NavigatorUtils.instance.nav2MoreResourceScreen(navigator, FLASHCARD_TYPE_ID, 'flashcard')
          }
        >
          {s.gameOpenFlashcards}
        </button>
      </RestPanel>
    );
  } else if (status === 'tooFew') {
    // This panel gets no button of its own; the way out is the back button in the app bar.
    body = <RestPanel testId="game-too-few" message={s.gameTooFew} />;
  } else if (status === 'done') {
    body = <RoundEnd vm={vm} onBack={() => navigator.pop()} />;
  } else {
    body = <Round vm={vm} say={say} />;
  }

  return (
    <div className={frame.screen} data-testid="word-game" data-status={status}>
      <header className={frame.appBar}>
        <MyBackButtonLeading onPressed={() => navigator.pop()} label={s.a11yBack} />
        <h1 className={frame.title} tabIndex={-1}>
          {s.gameTitle}
          {name ? <span className={styles.setName}>{name}</span> : null}
        </h1>
        <span className={frame.balance} />
      </header>
      <main className={styles.body}>{body}</main>
    </div>
  );
}

/** A kind word in place of the round, with the way on. */
function RestPanel({ testId, message, children }: { testId: string; message: string; children?: ReactNode }) {
  return (
    <div className={styles.rest} data-testid={testId} role="status">
      <img
        className={styles.restPicture}
        src="assets/img/icons/review_think.png"
        alt=""
        width={120}
        height={120}
      />
      <p className={styles.message}>{message}</p>
      {children}
    </div>
  );
}

/**
 * The one callback serves both the button and the hook that retries when the connection returns.
 */
function NotOnDevice({ onRetry }: { onRetry: () => void }) {
  const s = useS();
  useRetryWhenOnline(onRetry);
  return (
    <RestPanel testId="game-not-on-device" message={s.gameNotOnDevice}>
      <button type="button" className={hitArea('control', styles.primary)} onClick={onRetry}>
        {s.a11yRetry}
      </button>
    </RestPanel>
  );
}

/**
 * The wrapper is exposed as a single image with the label, and the small stars have empty alt
 * text, so a screen reader hears the count once. With n at 0 no star is drawn but the label
 * remains.
 */
function Stars({ n, label }: { n: number; label: string }) {
  return (
    <span className={styles.stars} role="img" aria-label={label} data-testid="game-stars" data-stars={n}>
      {Array.from({ length: n }, (_, i) => (
        <img
          key={i}
          src="assets/img/game/star.png"
          alt=""
          width={22}
          height={22}
          className={styles.smallStar}
        />
      ))}
    </span>
  );
}

function Round({ vm, say }: { vm: WordGameViewModel; say: (q: GameQuestion | undefined) => void }) {
  const s = useS();
  const index = useListen(vm, (m) => m.index);
  const wrong = useListen(vm, (m) => m.wrong);
  const solved = useListen(vm, (m) => m.solved);
  const stars = useListen(vm, (m) => m.stars);
  const questions = useListen(vm, (m) => m.questions);
  // Undefined when the list is empty or the index is past its end. The return for that case stands
  // below the hooks, because React needs the same hooks to run in the same order on each render.
  const q = questions[index];
  const area = useRef<HTMLDivElement>(null);
  const box = useElementSize(area);
  // Grows with each wrong tap, so the wobble starts again on a second wrong tap.
  const [wobble, setWobble] = useState<{ at: number; n: number }>({ at: -1, n: 0 });
  const group = useRef<HTMLDivElement>(null);

  // Each new word is said once by itself.
  useEffect(() => {
    // The questions array is a dependency as well as the index, so a new round is spoken even if
    // the index is 0 both before and after. The wobble is reset because places are reused: the
    // picture now at the old place was not tapped.
    say(vm.questions[index]);
    setWobble({ at: -1, n: 0 });
  }, [vm, index, questions, say]);

  useEffect(() => {
    if (!solved) return;
    // The cleanup cancels the pending step when the round unmounts or solved changes, so a late
    // timer cannot skip a word.
    const t = setTimeout(() => vm.next(), NEXT_WORD_MS);
    return () => clearTimeout(t);
  }, [solved, vm]);

  if (!q) return null;
  const n = q.choices.length;
  // There is no layout until the area has been measured, and the choices are not drawn before
  // that. The group's width is set from the result: 2 columns of 200 give 2 * 200 + 1 * 16 = 416,
  // which leaves room for exactly two per row.
  const layout = box ? choiceLayout(box.width, box.height, n, { gap: CHOICE_GAP, max: 440 }) : undefined;

  const pick = (at: number) => {
    // The view model judges the tap; a result other than 'right' or 'wrong', such as 'ignored'
    // after the word is solved, makes no sound and no wobble.
    const result = vm.pick(at);
    if (result === 'right') playChime();
    if (result === 'wrong') {
      setWobble((w) => ({ at, n: w.n + 1 }));
      say(q);
    }
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const buttons = [...(group.current?.querySelectorAll<HTMLButtonElement>('button') ?? [])];
    const at = buttons.findIndex((b) => b === document.activeElement);
    // Up and Down move by one place like Left and Right, not by a row. Other keys give undefined
    // here.
    const step = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 }[e.key];
    let to: number | undefined;
    // Adding the length keeps the remainder from going negative: with 4 buttons, ArrowLeft on the
    // first gives (0 - 1 + 4) % 4 = 3, the last. If no choice has the focus, an arrow goes to the
    // first.
    if (step !== undefined) to = at < 0 ? 0 : (at + step + buttons.length) % buttons.length;
    else if (e.key === 'Home') to = 0;
    else if (e.key === 'End') to = buttons.length - 1;
    if (to === undefined) return;
    // Reached only for keys that move the focus, so the page does not scroll with them while Tab,
    // Enter and space keep their normal effect.
    e.preventDefault();
    buttons[to]?.focus();
  };

  return (
    <section className={styles.round} data-testid="game-round" data-index={index} data-solved={solved}>
      <div className={styles.side}>
        <div className={styles.progressRow}>
          <span className={styles.left} data-testid="game-left">
            <span aria-hidden="true">{`${Math.min(index + 1, questions.length)}/${questions.length}`}</span>
            <span className={styles.srOnly}>{s.gameLeft(vm.left)}</span>
          </span>
          <Stars n={stars} label={s.gameStars(stars)} />
        </div>
        <button
          type="button"
          className={hitArea('control', styles.hear)}
          aria-label={s.gameHear}
          onClick={() => say(q)}
          data-testid="game-hear"
        >
          <FaIcon icon={SPEAKER} size={30} color="#FFFFFF" />
        </button>
      </div>
      <div className={styles.area} ref={area}>
        {layout && (
          <div
            ref={group}
            className={styles.choices}
            role="group"
            aria-label={s.gameChoices}
            onKeyDown={onKeyDown}
            style={{ width: layout.columns * layout.size + (layout.columns - 1) * CHOICE_GAP }}
            data-testid="game-choices"
          >
            {q.choices.map((c, i) => {
              const right = i === q.answerAt;
              // The order of the tests matters. With the answer at place 2 and a wrong tap on 0,
              // place 0 is 'wrong' and place 2 is 'glow'; once 2 is picked it becomes 'right',
              // while 0 stays 'wrong' as long as the list holds it.
              const state =
                solved && right
                  ? 'right'
                  : wrong.includes(i)
                    ? 'wrong'
                    : right && wrong.length > 0
                      ? 'glow'
                      : '';
              // Odd and even counts use two different classes, since a CSS animation does not
              // restart while its class stays the same. Two wrong taps on one picture go from
              // wobbleA (n = 1) to wobbleB (n = 2).
              return (
                <button
                  // Kept by place, so a keyboard's focus stays where it was when the next word comes.
                  key={i}
                  type="button"
                  className={[
                    styles.choice,
                    state && styles[state],
                    wobble.at === i && wobble.n % 2 === 1 && styles.wobbleA,
                    wobble.at === i && wobble.n > 0 && wobble.n % 2 === 0 && styles.wobbleB,
                  ]
                    .filter(Boolean)
                    .join(' ')}
                  style={{ width: layout.size, height: layout.size }}
                  aria-label={c.word}
                  onClick={() => pick(i)}
                  data-testid="game-choice"
                  data-word={c.word}
                  data-state={state}
                >
                  <Picture src={c.picture} width="100%" height="100%" className={styles.picture} />
                  {solved && right && (
                    <img
                      className={styles.burst}
                      src="assets/img/game/star.png"
                      alt=""
                      width={96}
                      height={96}
                    />
                  )}
                </button>
              );
            })}
          </div>
        )}
      </div>
      <p className={styles.srOnly} aria-live="polite" data-testid="game-feedback">
        {solved ? s.gameRight : wrong.length > 0 ? s.gameTryAgain : ''}
      </p>
    </section>
  );
}

function RoundEnd({ vm, onBack }: { vm: WordGameViewModel; onBack: () => void }) {
  const s = useS();
  const stars = vm.stars;
  const heading = useRef<HTMLHeadingElement>(null);
  // The choice that had the focus is gone with the round, so the focus moves to the heading. Its
  // tabIndex of -1 lets code focus it without adding a Tab stop.
  useEffect(() => heading.current?.focus(), []);
  return (
    <div className={styles.rest} data-testid="game-done">
      <img className={styles.cheer} src="assets/img/game/cheer.png" alt="" width={160} height={160} />
      <h2 className={styles.doneTitle} ref={heading} tabIndex={-1}>
        {s.gameDone}
      </h2>
      <Stars n={stars} label={s.gameStars(stars)} />
      <p className={styles.message}>{s.gameDoneStars(stars)}</p>
      <div className={styles.endButtons}>
        <button
          type="button"
          className={hitArea('control', styles.primary)}
          onClick={() => vm.start()}
          data-testid="game-again"
        >
          {s.gamePlayAgain}
        </button>
        <button
          type="button"
          className={hitArea('control', styles.secondary)}
          onClick={onBack}
          data-testid="game-back"
        >
          {s.gameBack}
        </button>
      </div>
    </div>
  );
}
