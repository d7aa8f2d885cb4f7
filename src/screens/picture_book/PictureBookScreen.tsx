/*
 * Loads a picture book through the view model, then shows its pages in a flip view with tappable
 * word boxes, a translation drawer and narration that turns the pages itself. A finished turn
 * comes back through onTurned, which moves the page, steers the audio and has the words measured.
 * The view model holds the book data and notifies the screen, while refs carry the page and audio
 * state that callbacks and the closing cleanup must read fresh. A landscape book passes through an
 * extra loading state while the device turns, and closing undoes that turn.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { fileStore } from '../../platform/files';
import { Device } from '../../platform/device/Device';
import { reducedMotion } from '../../platform/device/reducedMotion';
import { useScreenSize } from '../../platform/device/useScreenSize';
import { useNavigator, usePageAddress } from '../../platform/navigator/NavigatorHost';
import { Overlays, type OverlayHandle } from '../../platform/overlays/Overlays';
import { UnpackError } from '../../platform/zip/ZipUnpacker';
import { useS } from '../../generated/useS';
import { useListen } from '../../provider/useListen';
import { AppearController } from '../../utils/AppearController';
import { useAudioFailedToast, useClipPlayer } from '../../widgets/hooks/useClipPlayer';
import { isGone } from '../../models/ItemGone';
import { routeAddress } from '../../provider/RouteArgs';
import { useDisposeOnUnmount } from '../../widgets/hooks/useDisposeOnUnmount';
import { GonePanel } from '../../widgets/loading/GonePanel';
import { ActionItemBlur } from './ActionItemBlur';
import { BookDrawer } from './BookDrawer';
import { BookFlipView, type BookFlipController } from './BookFlipView';
import { BottomAction } from './BottomAction';
import { LoadingProgress, loadingText } from './LoadingProgress';
import { PageImages, type PageImage } from './pageImages';
import { PictureBookViewModel } from './PictureBookViewModel';
import { TopAction } from './TopAction';
import { useMounted } from '../../widgets/hooks/useMounted';
import { wordHitAreas } from './wordHitAreas';
import styles from './PictureBookScreen.module.css';

/**
 * 'missing' means the load answered false, the others come from a rejected load. Only 'error' and
 * 'tooLarge' offer a retry.
 */
type Failure = 'none' | 'missing' | 'gone' | 'error' | 'tooLarge';
type Orientation = 'portrait' | 'landscape';

export interface PictureBookScreenProps {
  /** The book; its id names the package. */
  vodId: number;
  /** The 1-based page to open at (the address's "page"). */
  page?: number;
  /**
   * Read on the first render only, and handed to the same dispose hook as one made here.
   */
  viewModel?: PictureBookViewModel;
}

/** The height of the system's top inset (the status bar over the web view), in CSS pixels. */
function useTopInset(): number {
  // An env() value cannot be read from script directly, so a hidden probe takes it as padding and
  // the computed style gives it in pixels. It is measured once, on mount, before the first paint.
  const [inset, setInset] = useState(0);
  useLayoutEffect(() => {
    const probe = document.createElement('div');
    probe.style.cssText = 'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top,0px)';
    document.body.appendChild(probe);
    setInset(parseFloat(getComputedStyle(probe).paddingTop) || 0);
    probe.remove();
  }, []);
  return inset;
}

/** One page: its picture from the book folder, shown once decoded, fitted whole and centred. */
function BookPage({ images, position }: { images: PageImages; position: number }) {
  const [image, setImage] = useState<PageImage | null>(null);
  useEffect(() => {
    // Cleared when the position changes or the page unmounts, so a picture that decodes late is
    // dropped. A failed picture leaves the box empty.
    let live = true;
    images.get(position).then(
      (img) => {
        if (live) setImage(img);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [images, position]);
  return (
    <div className={styles.pageBox}>
      {image && <img className={styles.pageImg} src={image.url} alt={String(position + 1)} draggable={false} />}
    </div>
  );
}

/** Reads a picture book page by page, with word lookup, translation and read-aloud. */
export function PictureBookScreen({ vodId, page: startPage, viewModel }: PictureBookScreenProps) {
  const S = useS();
  const navigator = useNavigator();
  // These state initialisers run once, so the same three objects serve the screen until it
  // unmounts.
  const [vm] = useState(() => viewModel ?? new PictureBookViewModel());
  const [appear] = useState(() => new AppearController(true));
  // The file is looked up at call time because loading replaces the pageFiles map; a map captured
  // here would stay empty.
  const [images] = useState(() => new PageImages(fileStore, (p) => vm.pageFiles.get(p)));
  // Page narrations (files of the book's folder) and word pronunciations (network addresses).
  const audio = useClipPlayer();
  useDisposeOnUnmount(vm, appear, images);

  const [progress, setProgress] = useState(LoadingProgress.loadingData);
  const [failure, setFailure] = useState<Failure>('none');
  const [orientation, setOrientation] = useState<Orientation>('portrait');
  const [page, setPage] = useState(() => Math.max(1, startPage ?? 1));
  const [reading, setReading] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const screen = useScreenSize();
  const topInset = useTopInset();
  const fraction = useListen(vm, (m) => m.downloadFraction);
  const phase = useListen(vm, (m) => m.phase);
  const bookName = useListen(vm, (m) => m.book?.name || undefined);
  // The value is not used: listening to the size lets the screen draw again when a page's boxes
  // are added, as from 1 measured page to 2.
  useListen(vm, (m) => m.wordPositions.size);

  const mounted = useMounted();
  const flip = useRef<BookFlipController>(null);
  // The same number as `page`, for callbacks that may run after a later render or at unmount, when
  // the state they captured would be old.
  const pageRef = useRef(Math.max(1, startPage ?? 1));
  // True while the clip last asked for is a narration, false for a word's pronunciation. Only a
  // narration may turn the page when it ends.
  const autoPlay = useRef(false);
  const isPlaying = useRef(false);
  // Null until a landscape turn is asked for, so closing a portrait book leaves the orientation
  // and the bars alone.
  const landscapeTask = useRef<Promise<unknown> | null>(null);
  const drawer = useRef<OverlayHandle | null>(null);

  const portrait = orientation === 'portrait';
  // Where the device cannot turn (a browser window held upright), a landscape book turns its
  // stage a quarter clockwise instead of shrinking to a strip, as the video pages do.
  const turned = !portrait && screen.height > screen.width;
  // In a 400 by 800 window, a portrait book with a top inset of 24 gets 400 by 776, and a turned
  // landscape book gets 800 by 400.
  const width = turned ? screen.height : screen.width;
  const height = portrait ? screen.height - topInset : turned ? screen.width : screen.height;
  // The controls follow the stage's own shape: in a wide window they sit beside a portrait
  // book's page instead of over its words.
  const wideStage = width > height;
  const count = vm.pageCount;
  usePageAddress(
    progress === LoadingProgress.success
      ? routeAddress('pictureBook', { vodId, page: page > 1 ? page : undefined })
      : undefined,
  );

  // Opening: ready the book, then choose the orientation from its second page.
  useEffect(() => {
    const id = vodId;
    // A retry or another book starts a new run; the answer of the old one is then ignored.
    let live = true;
    setFailure('none');
    setProgress(LoadingProgress.loadingData);
    vm.getBookData(id).then(
      async (ok) => {
        if (!live) return;
        if (!ok) {
          setFailure('missing');
          setProgress(LoadingProgress.loadError);
          return;
        }
        // A portrait book is already open from here on. A landscape one goes back to the loading
        // view once its second picture is measured.
        setProgress(LoadingProgress.success);
        if (vm.pageCount < 2) return;
        // A second picture that cannot be loaded leaves the book in portrait instead of failing
        // the whole opening.
        const second = await images.get(1).catch(() => undefined);
        if (!live || !second) return;
        // A square picture counts as landscape: 768 by 768 turns the device, 768 by 1024 does not.
        if (second.height <= second.width) {
          // Both states are set because the turning effect waits for the pair. Neither is a
          // dependency of this effect, so the later return to success does not load the book
          // again.
          setOrientation('landscape');
          setProgress(LoadingProgress.parseData);
        }
      },
      (e: unknown) => {
        if (!live) return;
        setFailure(
          isGone(e) ? 'gone' : e instanceof UnpackError && e.reason === 'too-large' ? 'tooLarge' : 'error',
        );
        setProgress(LoadingProgress.loadError);
      },
    );
    return () => {
      live = false;
    };
  }, [vm, images, vodId, attempt]);

  // A landscape book turns the device while "数据解析中..." shows, then opens.
  useEffect(() => {
    if (progress !== LoadingProgress.parseData || orientation !== 'landscape') return;
    // A refused turn is swallowed, so the task still resolves and the book opens on a device that
    // cannot rotate.
    const task = Promise.all([Device.setSystemBarsVisible(false), Device.setOrientation('landscape')]).catch(() => undefined);
    landscapeTask.current = task;
    let live = true;
    void task.then(() => {
      if (live && mounted()) setProgress(LoadingProgress.success);
    });
    return () => {
      live = false;
    };
  }, [progress, orientation, mounted]);

  // Closing: portrait and the bars come back (also when closed while turning), the page reached is kept.
  useEffect(
    () => () => {
      const task = landscapeTask.current;
      if (task) {
        // Portrait is asked for only after the landscape request has settled; asked for earlier,
        // it could be overridden by the turn still under way.
        void task.finally(() => Promise.all([Device.setSystemBarsVisible(true), Device.setOrientation('portrait')]).catch(() => undefined));
      }
      // Read from the ref at closing time, since the effect does not run again on page turns and
      // would hold the first page.
      vm.updatePage(pageRef.current);
      drawer.current?.close();
    },
    [vm],
  );

  const toastAudioFailed = useAudioFailedToast();

  const playLocalAudio = useCallback(
    (path: string) => {
      autoPlay.current = true;
      // Reading aloud is a toggle: a call while a clip plays pauses it and loads nothing.
      if (isPlaying.current) {
        audio.pause();
        return;
      }
      // One handler covers the store, the file and the playback, so a page without a narration
      // file ends in the toast.
      fileStore()
        .then((store) => store.readBlob(path, 'audio/mpeg'))
        .then((clip) => audio.playBlob(clip))
        .catch(toastAudioFailed);
    },
    [audio, toastAudioFailed],
  );

  const playAudio = useCallback(
    (url: string) => {
      // Cleared before the word plays, so the end of a pronunciation does not turn the page.
      autoPlay.current = false;
      setReading(false);
      audio.playUrl(url).catch(toastAudioFailed);
    },
    [audio, toastAudioFailed],
  );

  useEffect(
    () =>
      audio.onState((s) => {
        isPlaying.current = s.playing;
        if (s.completed) {
          // Must be false before the turn: pageChanged takes a narration still marked as playing
          // for a reader turning by hand, and would stop it instead of starting the next page. On
          // the last page next() does nothing, so the reading ends there.
          isPlaying.current = false;
          if (autoPlay.current) flip.current?.next();
        }
        setReading(isPlaying.current && autoPlay.current);
      }),
    [audio],
  );

  const pageChanged = (isNext: boolean) => {
    // Turning back stops the audio, and so does turning forward during a narration. Forward with a
    // narration finished or paused starts the new page's one, and a word's pronunciation plays on
    // through a forward turn.
    if (!isNext || (isPlaying.current && autoPlay.current)) {
      isPlaying.current = false;
      autoPlay.current = false;
      setReading(false);
      audio.stop();
    } else if (autoPlay.current) {
      // onTurned has already moved pageRef, so this is the page just reached; page 3 has position
      // 2.
      playLocalAudio(vm.getAudioUrl(pageRef.current - 1));
    }
  };

  const calcWordPosition = (position: number) => {
    const key = String(position);
    // Boxes already measured are kept until the page area changes size; an empty result is
    // measured again.
    if ((vm.wordPositions.get(key)?.length ?? 0) > 0) return;
    const json = vm.getJson(position);
    const size = images.sizes.get(position);
    // The size is known only after the picture has loaded. Without it nothing is stored, and the
    // effect on the shown page measures once the picture is there.
    if (!json || !size) return;
    // In portrait the full height goes in with the inset, which the view model takes off an
    // upright area: 800 less 24 gives the 776 of the page area.
    vm.setViewRatio(key, json, size, { width, height: portrait ? screen.height : height }, portrait ? topInset : 0);
  };

  const onTurned = (index: number, previous: number) => {
    const p = index + 1;
    if (index > previous) {
      // A repeated report of the same page must not start its narration a second time.
      if (p === pageRef.current) return;
      // Set before pageChanged, which picks the narration from it.
      pageRef.current = p;
      setPage(p);
      pageChanged(true);
      calcWordPosition(index);
    } else {
      if (p === 0) return;
      pageRef.current = p;
      setPage(p);
      pageChanged(false);
    }
  };

  useEffect(() => {
    const i = page - 1;
    // The same three positions the flip view builds: on page 5 these are 3, 4 and 5.
    images.keepOnly([i - 1, i, i + 1]);
  }, [images, page]);

  // The page shown gets its frames once its picture is decoded: the first page (the title) too,
  // a page reached backwards, and each again after the window changed size.
  const frameSize = `${width}x${height}x${orientation}`;
  const measuredFor = useRef(frameSize);
  useEffect(() => {
    if (progress !== LoadingProgress.success) return;
    // The effect also runs on each page turn, where the size is unchanged and the measured boxes
    // must survive.
    if (measuredFor.current !== frameSize) {
      measuredFor.current = frameSize;
      vm.clearWordPositions();
    }
    // A picture that decodes after a turn or a resize must not be measured with the sizes of an
    // older render.
    let live = true;
    const i = pageRef.current - 1;
    images.get(i).then(
      () => {
        if (live) calcWordPosition(i);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
    // calcWordPosition reads the size of this drawing, which frameSize names.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [progress, frameSize, page, vm, images]);

  const openDrawer = () => {
    // An open drawer is left in place; it was given the same view model, which holds the new
    // lookup or translation.
    if (drawer.current) return;
    // The drawer is not turned with the stage: it takes the upright window's share.
    const upright = window.innerHeight > window.innerWidth;
    // A 400 by 800 window gives a drawer 320 wide, a 1000 by 600 one 450.
    const handle = Overlays.instance.showEndDrawer(
      () => <BookDrawer vm={vm} onPlay={playAudio} topInset={upright ? 56 : 0} />,
      { width: (upright ? 0.8 : 0.45) * window.innerWidth, label: S.bookWordPanel, radius: 0 },
    );
    drawer.current = handle;
    void handle.closed.then(() => {
      // Cleared only for this drawer's own handle, after which the next tap can open a new one.
      if (drawer.current === handle) drawer.current = null;
    });
  };

  const tapWord = (word: string) => {
    if (word === '') return;
    // Called before the drawer opens, because its first synchronous part clears the previous word.
    // A failure is recorded in the view model as drawerFailed, so the rejection is dropped here.
    vm.queryDictionary(word).catch(() => undefined);
    openDrawer();
    playAudio(vm.getVideoUrl(word));
  };

  const translate = () => {
    vm.translatePage(pageRef.current - 1).catch(() => undefined);
    openDrawer();
  };

  const readAloud = () => playLocalAudio(vm.getAudioUrl(pageRef.current - 1));

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'ArrowRight') flip.current?.next();
    else if (e.key === 'ArrowLeft') flip.current?.prev();
  };

  const heading = (
    <h1 className={styles.srOnly} tabIndex={-1}>
      {bookName ?? S.bookReader}
    </h1>
  );

  // This return stays below the hooks, which must run in the same order on every render. Going
  // back to a loading state unmounts the flip view, and startIndex sets the page for the new one.
  if (progress !== LoadingProgress.success) {
    const downloading = progress === LoadingProgress.loadingData && phase === 'download';
    // A fraction of 0.426 shows as 43%. With an unknown size the bar stays empty and no number is
    // given.
    const pct = fraction === undefined ? undefined : Math.round(fraction * 100);
    return (
      <div className={styles.loading} data-testid="book-loading" data-state={progress}>
        {heading}
        <div className={styles.loadingBack}>
          <ActionItemBlur icon={0xf060} label={S.bookBack} onTap={() => navigator.pop()} />
        </div>
        {failure !== 'gone' && (
          <p className={styles.loadingText} role="status">
            {loadingText[progress]}
          </p>
        )}
        {downloading && (
          <div className={styles.bar}>
            <div
              className={styles.track}
              role="progressbar"
              aria-label={S.bookDownloading}
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={pct}
            >
              <div className={styles.fill} style={{ width: `${pct ?? 0}%` }} data-testid="download-fill" />
            </div>
            <span className={styles.pct}>{pct === undefined ? '' : `${pct}%`}</span>
          </div>
        )}
        {progress === LoadingProgress.loadError && failure === 'tooLarge' && (
          <p className={styles.loadingNote}>{S.bookTooLarge}</p>
        )}
        {progress === LoadingProgress.loadError && failure === 'gone' && <GonePanel />}
        {progress === LoadingProgress.loadError && failure !== 'missing' && failure !== 'gone' && (
          <button
            type="button"
            className={styles.retry}
            onClick={() => setAttempt((n) => n + 1)}
            data-testid="book-retry"
          >
            {S.bookRetry}
          </button>
        )}
      </div>
    );
  }

  // Boxes are stored under the 0-based position as a string, so page 3 reads "2". An unmeasured
  // page has no frames.
  const words = vm.wordPositions.get(String(page - 1)) ?? [];
  // Corners given in reverse order make a negative width or height, which is taken as 0 here and
  // in the styles below.
  const reaches = wordHitAreas(
    words.map((w) => ({ ...w, width: Math.max(0, w.width), height: Math.max(0, w.height) })),
    { width, height },
  );
  // A clockwise quarter turn carries the stage's height to the left, so the turned stage is also
  // shifted right by the window's width. The flip view is told of the turn because pointer
  // positions still arrive in window coordinates.
  return (
    <div className={styles.screen} data-testid="book-reader" data-orientation={orientation} onKeyDown={onKeyDown}>
      {heading}
      <div
        className={styles.stage}
        data-turned={turned || undefined}
        style={
          turned ? { width, height, transform: `translateX(${screen.width}px) rotate(90deg)` } : undefined
        }
      >
        <div className={styles.pageArea} style={{ top: portrait ? topInset : 0, width, height }}>
          <BookFlipView
            width={width}
            height={height}
            count={count}
            renderPage={(i) => <BookPage images={images} position={i} />}
            onTurned={onTurned}
            prevLabel={S.bookPrevPage}
            nextLabel={S.bookNextPage}
            reducedMotion={reducedMotion()}
            controller={flip}
            turned={turned}
            startIndex={Math.min(page, count) - 1}
          />
          <div className={styles.frames}>
            {words.map((w, i) => {
              const reach = reaches[i];
              return (
                <button
                  key={`${page}-${i}`}
                  type="button"
                  className={styles.frame}
                  lang="en"
                  aria-label={w.word}
                  data-testid="word-frame"
                  style={{
                    left: w.left - reach.left,
                    top: w.top - reach.top,
                    width: Math.max(0, w.width) + reach.left + reach.right,
                    height: Math.max(0, w.height) + reach.top + reach.bottom,
                  }}
                  onClick={() => tapWord(w.word)}
                >
                  <span
                    className={styles.frameLine}
                    data-testid="word-frame-line"
                    style={{
                      left: reach.left,
                      top: reach.top,
                      width: Math.max(0, w.width),
                      height: Math.max(0, w.height),
                    }}
                  />
                </button>
              );
            })}
          </div>
        </div>
        <TopAction
          appear={appear}
          page={page}
          total={count}
          onBack={() => navigator.pop()}
          landscape={wideStage}
        />
        <BottomAction
          appear={appear}
          onTranslate={translate}
          onReadAloud={readAloud}
          reading={reading}
          landscape={wideStage}
        />
      </div>
    </div>
  );
}
