/*
 * Loads a video's details and plays its episodes, keeping the picture, the list, the drawers and
 * the page address in step. The view model holds what was fetched and which drawer is chosen; the
 * page holds the episode index, start position and speed and passes them down to the player
 * widget. That widget reports back through onComplete, which may move to another episode, and
 * onDispose, which saves the history. The holder, one per page, lets keys and drawers act on the
 * current player.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useS } from '../../generated/useS';
import { useNavigator, usePage, usePageAddress } from '../../platform/navigator/NavigatorHost';
import { WakeLock, WindowBrightness } from '../../platform/video/ScreenServices';
import { useAuth, useThemeProvider } from '../../provider/AppProviders';
import { useListen } from '../../provider/useListen';
import { MacostUtils } from '../../utils/MacostUtils';
import { routeAddress } from '../../provider/RouteArgs';
import { VideoPlayerBgUtils } from '../../utils/VideoPlayerBgUtils';
import { GonePanel } from '../../widgets/loading/GonePanel';
import { FaIcon } from '../../widgets/icon/FaIcon';
import { MyBackButton } from '../../widgets/button/MyBackButton';
import { useDisposeOnUnmount } from '../../widgets/hooks/useDisposeOnUnmount';
import { LandscapeStage, useStage } from './LandscapeStage';
import { useVideoKeys } from './useVideoKeys';
import { VideoControllerHolder } from './VideoControllerWidget';
import { VideoDrawer } from './VideoDrawer';
import { VideoLoopButton } from './VideoLoopButton';
import { VideoPlayerUtils } from './VideoPlayerUtils';
import { DrawerType, nextOnComplete, startIndex, VideoLoopType, VideoPlayerViewModel } from './VideoPlayerViewModel';
import { VideoPlayerWidget } from './VideoPlayerWidget';
import { VideoPlaylist } from './VideoPlaylist';
import { VideoSpeedDraw } from './VideoSpeedDraw';
import { VideoSubtitleDraw } from './VideoSubtitleDraw';
import { useMounted } from '../../widgets/hooks/useMounted';
import { hitArea } from '../../widgets/button/hitArea';
import styles from './videoPlayer.module.css';

export interface VideoPlayerScreenProps {
  /** The video; its details are fetched here. */
  vodId: number;
  /** 1-based episode to start with. */
  episode?: number;
  /** Where to start the episode, in seconds. */
  t?: number;
  /**
   * Read on the first render only; a later value is ignored. Given or created here, it goes to
   * useDisposeOnUnmount with the page's holder.
   */
  viewModel?: VideoPlayerViewModel;
}

/** Width of the phone's episode list at the right, its margin to the edge and its gap to the player. */
const LIST_WIDTH = 120;
const LIST_EDGE = 20;
const LIST_GAP = 8;
/** The column's margin at the left. */
const COLUMN_EDGE = 20;
/** How often the address follows the position while a video plays, in ms. */
const ADDRESS_POSITION_MS = 5000;

/** Player layout of the stage: phone below a height of 800, tablet from there. */
export function playerLayout(W: number, H: number) {
  // A phone stage of 844 x 390 leaves 390 - 50 - 25 = 315 for the height, so the picture is 560
  // wide. That is under the limit of 676, and it starts at min(71, 116) = 71 in the column.
  const phone = H < 800;
  const topBar = phone ? 50 : 60;
  let height = phone ? H - 50 - 25 : H - 50 - 40 - 120;
  let width = (height * 16) / 9;
  // On a phone the player ends before the episode list; a screen narrower than 16 : 9 (a 4 : 3
  // tablet) keeps the whole picture on it.
  const right = phone ? W - LIST_EDGE - LIST_WIDTH - LIST_GAP - COLUMN_EDGE : W - 40;
  // Too wide, so the width decides: a 1024 x 768 stage counts as a phone and would want 1232 x
  // 693, but gets 856 x 481.5, ending 8 short of the episode list.
  if (width > right) {
    width = right;
    height = (width * 9) / 16;
  }
  // Counted from the column's own left margin. The tablet's extra 40 is that margin on both sides,
  // which centres the picture: on 1280 x 800 it is about 1049 wide, with about 116 free at each
  // side. Zero is the floor here and for the size, as a very narrow stage makes the limit
  // negative.
  const left = Math.max(0, phone ? Math.min((W - width) / 4, right - width) : (W - width - 40) / 2);
  return { phone, topBar, width: Math.max(0, width), height: Math.max(0, height), left };
}

/** Plays one video: top bar, player, episode list and the three drawers. */
export function VideoPlayerScreen(props: VideoPlayerScreenProps) {
  const s = useS();
  return (
    <LandscapeStage label={s.videoPlayer}>
      <PlayerPage {...props} />
    </LandscapeStage>
  );
}

function PlayerPage({ vodId, episode: degree, t, viewModel }: VideoPlayerScreenProps) {
  const s = useS();
  const navigator = useNavigator();
  const { isTop } = usePage();
  const { width: W, height: H } = useStage();
  const [vm] = useState(() => viewModel ?? new VideoPlayerViewModel());
  const [holder] = useState(() => new VideoControllerHolder());
  useDisposeOnUnmount(vm, holder);
  const video = useListen(vm, (m) => m.video);
  const failed = useListen(vm, (m) => m.loadFailed);
  const gone = useListen(vm, (m) => m.gone);
  const drawerType = useListen(vm, (m) => m.drawerType);
  const auth = useAuth();
  const isVip = useListen(auth, (a) => a.userInfo?.isVip);
  const theme = useThemeProvider();
  const themeMode = useListen(theme, (t) => t.themeMode);
  const isDark = themeMode === 'dark' || (themeMode === 'system' && typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches);

  // Zero-based here, one-based in the props and the address. It may lie past the list until the
  // details arrive, so the code below works with index instead.
  const [currentIndex, setCurrentIndex] = useState(() => (degree ?? 1) - 1);
  // Two units: the player widget gets milliseconds, while position keeps seconds for the address,
  // as t does.
  const [startPosition, setStartPosition] = useState(() => (t === undefined ? undefined : t * 1000));
  const [position, setPosition] = useState(t);
  const [speed, setSpeed] = useState(1.0);
  // A ref, as nothing drawn by the page depends on it; onComplete reads it when an episode ends.
  const loopType = useRef(VideoLoopType.listLoop);
  const [thumb] = useState(() => MacostUtils.randomMacost());
  const [bg] = useState(() => VideoPlayerBgUtils.randomBG());
  const [drawerOpen, setDrawerOpen] = useState(false);
  const heading = useRef<HTMLHeadingElement>(null);
  const mounted = useMounted();

  const episodes = video?.playList;
  const episodeCount = video ? Math.max(1, episodes?.length ?? 0) : 1;
  // Brought into range during the render itself, so the first render with a list already shows a
  // real episode. With 9 asked for and three episodes, 8 becomes 2.
  const index = episodes && episodes.length > 0 ? startIndexOr(currentIndex, episodes.length) : currentIndex;
  const episode = episodes?.[index];
  // Renewed on each render, so onComplete and onDispose can keep their identity and still see the
  // current video and episode.
  const latest = useRef({ video, index, episodeCount, episode });
  latest.current = { video, index, episodeCount, episode };

  // Serves both the first load and the retry button. Its body returns nothing, as useEffect below
  // would take a returned value for a clean-up function.
  const load = useCallback(() => {
    vm.getVideo(vodId).catch(() => {
      // The screen offers a retry (or says the video is gone); the HTTP layer reported a transport failure.
    });
  }, [vm, vodId]);

  // The address follows the episode and, every few seconds, the position reached.
  useEffect(() => {
    const timer = setInterval(() => {
      const ms = holder.videoController?.value.position;
      // Position 0 is skipped, so a player that has not started yet does not replace the t the
      // page was opened with. 83,999 ms becomes 83.
      if (ms !== undefined && ms > 0) setPosition(Math.floor(ms / 1000));
    }, ADDRESS_POSITION_MS);
    return () => clearInterval(timer);
  }, [holder]);
  // No address is given before the details are in, as index may still be out of range. Adding 1
  // makes the address's episode match what the prop expects.
  usePageAddress(video ? routeAddress('videoPlayer', { vodId, episode: index + 1, t: position }) : undefined);

  useEffect(() => {
    void WakeLock.enable();
    heading.current?.focus();
    return () => {
      void WakeLock.disable();
      void WindowBrightness.restore();
    };
  }, []);
  useEffect(load, [load]);

  // An episode number the list no longer has (an old history row) opens the last episode.
  useEffect(() => {
    // Writes the corrected index back to the state; after that the two agree and the effect has
    // nothing to do.
    if (episodes && episodes.length > 0 && index !== currentIndex) setCurrentIndex(index);
  }, [episodes, index, currentIndex]);

  const selectEpisode = (i: number) => {
    // The start position belonged to the episode the page was opened with; kept, it would go to
    // the next one as well.
    setStartPosition(undefined);
    setPosition(undefined);
    setCurrentIndex(i);
  };

  const onComplete = useCallback(() => {
    const { index: i, episodeCount: n } = latest.current;
    const next = nextOnComplete(loopType.current, i, n);
    if (next !== undefined && mounted()) {
      setStartPosition(undefined);
      setPosition(undefined);
      setCurrentIndex(next);
    }
  }, [mounted]);

  const onDispose = useCallback((progressText: string, headerText: string) => {
    const { video: v, index: i, episode: e } = latest.current;
    if (!v) return;
    void vm.saveHistory(v, i, e, progressText, headerText);
  }, [vm]);

  // One VideoDrawer serves all three kinds: the type picks its width, label and content.
  const openDrawer = (t: DrawerType) => {
    vm.drawerType = t;
    setDrawerOpen(true);
  };

  // Off while a drawer is open or another page is on top. The full-screen view listens for keys on
  // the same holder, and both would answer one press.
  useVideoKeys(holder, { onFullScreen: () => holder.enterFullScreen(isVip, false) }, isTop && !drawerOpen);

  const L = playerLayout(W, H);
  const topOffset = L.topBar + 10;
  // Needs a loaded video, so waiting for the details does not look like an empty list; during
  // loading the player widget is drawn with no episode.
  const empty = video !== undefined && (episodes?.length ?? 0) === 0;
  const drawerWidth = drawerType === DrawerType.content ? W / 2 : 160;

  return (
    <div className={styles.page} style={{ position: 'absolute', inset: 0 }} data-testid="video-player-screen" data-layout={L.phone ? 'phone' : 'tablet'}>
      <div className={styles.bg} style={{ backgroundImage: `url("${bg}")` }} />
      {isDark && <div className={styles.darkLayer} />}
      <div className={styles.column}>
        <div className={styles.topBar} style={{ height: L.topBar }}>
          <MyBackButton width={32} height={32} label={s.videoBack} />
          <h1 className={styles.title} ref={heading} tabIndex={-1} data-testid="video-title">
            {VideoPlayerUtils.title(episode, episodeCount)}
          </h1>
          <div className={styles.pill}>
            <button type="button" className={hitArea('control', styles.iconButton)} aria-label={s.videoSpeed} data-testid="speed-button" onClick={() => openDrawer(DrawerType.speed)}>
              <FaIcon icon={0xf624} size={18} color="#fff" />
            </button>
            <VideoLoopButton size={18} colour="#fff" onChanged={(t) => (loopType.current = t)} />
            <button type="button" className={hitArea('control', styles.iconButton)} aria-label={s.videoSubtitles} data-testid="subtitle-button" onClick={() => openDrawer(DrawerType.subtitle)}>
              <FaIcon icon={0xf20a} size={18} color="#fff" />
            </button>
          </div>
        </div>
        <div className={styles.playerBox} style={{ width: L.width, height: L.height, marginLeft: L.left }}>
          {gone ? (
            <GonePanel dark />
          ) : empty ? (
            <div className={styles.empty} role="status" data-testid="no-episodes">
              <FaIcon icon={0xf008} size={32} color="#fff" />
              <span>{s.videoNoEpisodes}</span>
              <button type="button" className={styles.retry} onClick={() => navigator.pop()}>
                {s.videoBack}
              </button>
            </div>
          ) : failed && !video ? (
            <div className={styles.empty} role="alert" data-testid="details-failed">
              <span>{s.videoLoadFailed}</span>
              <button type="button" className={styles.retry} onClick={load}>
                {s.videoRetry}
              </button>
            </div>
          ) : (
            <VideoPlayerWidget
              width={L.width}
              height={L.height}
              isVip={isVip}
              sliderThumbPath={thumb}
              episode={episode}
              parseApi={video?.parseApi}
              startPosition={startPosition}
              speed={speed}
              onComplete={onComplete}
              onDispose={onDispose}
              holder={holder}
            />
          )}
        </div>
      </div>
      <VideoPlaylist
        title={video?.vodName ?? ''}
        episodes={video ? episodes : undefined}
        currentIndex={index}
        topOffset={topOffset}
        axis={L.phone ? 'vertical' : 'horizontal'}
        stageWidth={W}
        stageHeight={H}
        onEpisodeSelected={selectEpisode}
        onTitleTap={() => openDrawer(DrawerType.content)}
      />
      <VideoDrawer
        open={drawerOpen}
        width={drawerWidth}
        label={drawerType === DrawerType.content ? s.videoAbout : drawerType === DrawerType.speed ? s.videoSpeed : s.videoSubtitles}
        onClose={() => setDrawerOpen(false)}
      >
        {drawerType === DrawerType.content ? (
          <div data-testid="drawer-content">
            <h2 className={styles.drawerTitle}>{video?.vodName}</h2>
            <p className={styles.drawerText}>{video?.vodContent}</p>
          </div>
        ) : drawerType === DrawerType.speed ? (
          <VideoSpeedDraw
            speed={holder.videoController ? holder.getSpeed() : 1.0}
            onChanged={(sp) => {
              // The holder changes the running player and does nothing before one is ready; the
              // state also hands the choice to the player widget as a prop.
              holder.setSpeed(sp);
              setSpeed(sp);
              setDrawerOpen(false);
            }}
          />
        ) : !video || !episodes || episodes.length === 0 ? (
          <div className={styles.centredText}>暂无字幕</div>
        ) : (
          <VideoSubtitleDraw type={holder.getSubtitleType()} onChanged={(t) => holder.setSubtutleType(t)} />
        )}
      </VideoDrawer>
    </div>
  );
}

/**
 * Turns the zero-based index into the one-based number that startIndex takes.
 */
function startIndexOr(current: number, count: number): number {
  return startIndex(current + 1, count);
}
