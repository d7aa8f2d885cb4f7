import { useCallback, useDeferredValue, useEffect, useRef, useState } from 'react';
import { ChangeAudioState, ProgressChange, SetAudioSeek, SetAudioUrl } from '../../event/audio_event';
import { EventBusManager } from '../../event/EventBusManager';
import { useS } from '../../generated/useS';
import type { MusicDegreeModel } from '../../models/MusicDegreeModel';
import { MusicModel } from '../../models/MusicModel';
import { useScreenSize } from '../../platform/device/useScreenSize';
import { usePage, usePageAddress } from '../../platform/navigator/NavigatorHost';
import { Overlays } from '../../platform/overlays/Overlays';
import { useAudioPlaylist, useAudioProgress } from '../../provider/useAudioHolders';
import { useListen } from '../../provider/useListen';
import { MyBackButton } from '../../widgets/button/MyBackButton';
import { useDisposeOnUnmount } from '../../widgets/hooks/useDisposeOnUnmount';
import { FaIcon } from '../../widgets/icon/FaIcon';
import { Picture } from '../../widgets/image/Picture';
import { routeAddress } from '../../provider/RouteArgs';
import { GonePanel } from '../../widgets/loading/GonePanel';
import { LoadFailed } from '../../widgets/loading/LoadFailed';
import { Shimmer } from '../../widgets/loading/Shimmer';
import { AudioPlayerActions } from './AudioPlayerActions';
import { AudioPlayerProgressBar } from './AudioPlayerProgressBar';
import { LYRIC_ITEM_HEIGHT, LyricWheel, type LyricWheelController } from './LyricWheel';
import { musicLayout, type MusicLayout } from './musicLayout';
import { MusicPlayerViewModel } from './MusicPlayerViewModel';
import { MusicTrackSheet } from './MusicTrackSheet';
import { useMounted } from '../../widgets/hooks/useMounted';
import styles from './MusicPlayerScreen.module.css';

export interface MusicPlayerScreenProps {
  /** The album; it and its tracks are fetched here (or taken from the player when it holds it). */
  vodId: number;
  /** The 1-based track to start with when the album is not playing yet. */
  track?: number;
  /** The screen's view model (tests hand in one with their own sources). */
  viewModel?: MusicPlayerViewModel;
}

const bus = () => EventBusManager.eventBus;
const PROGRESS_BACKGROUND = 'rgb(158 158 158 / 50%)';

/** One album: cover, title, the lyrics of the current track, the waveform bar and the controls. */
export function MusicPlayerScreen({ vodId, track: startTrack, viewModel }: MusicPlayerScreenProps) {
  const s = useS();
  const [vm] = useState(() => viewModel ?? new MusicPlayerViewModel());
  useDisposeOnUnmount(vm);
  const playlist = useAudioPlaylist();
  const [music] = useState(() =>
    playlist.music?.vodId === vodId ? playlist.music : new MusicModel({ vodId }),
  );
  const { isTop } = usePage();
  const wheel = useRef<LyricWheelController>(null);
  const { width: W, height: H } = useScreenSize();
  // The album arriving replaces the skeleton with the whole screen: drawn in slices, not in one task.
  const shown = useDeferredValue(useListen(vm, (m) => m.music));
  const lyrics = useListen(vm, (m) => m.lyrics);
  const failed = useListen(vm, (m) => m.loadFailed);
  const gone = useListen(vm, (m) => m.gone);
  const ours = useListen(playlist, (p) => p.music !== undefined && p.music.vodId === music.vodId);
  const track = useListen(playlist, (p) => p.currentTrack);
  const trackNumber = useListen(playlist, (p) =>
    p.music !== undefined && p.music.vodId === vodId ? p.currentIndex + 1 : undefined,
  );
  usePageAddress(
    routeAddress('musicPlayer', {
      vodId,
      track: trackNumber !== undefined && trackNumber > 1 ? trackNumber : undefined,
    }),
  );
  // Opened once (a development double render mounts twice).
  const opened = useRef(false);
  const mounted = useMounted();

  /** Starts the track at `index`: nothing happens for a track without an audio link. */
  const initAudio = useCallback(
    (index: number, list: readonly MusicDegreeModel[]) => {
      const t = list[index];
      const link = t?.audioUrlSign ?? '';
      if (link === '') return;
      bus().fire(new SetAudioUrl(link));
      vm.showLyricsOf(t, vm.music ?? music);
    },
    [vm, music],
  );

  /** Makes this album the current one and starts the track at `index`. */
  const startAlbum = useCallback(
    (list: MusicDegreeModel[], index: number) => {
      playlist.setAudioList(list);
      playlist.music = music;
      playlist.currentIndex = index;
      initAudio(index, playlist.audioList);
      playlist.currentState = true;
    },
    [playlist, music, initAudio],
  );

  const open = useCallback(() => {
    if (playlist.music && playlist.music.vodId === music.vodId) {
      // The album is already loaded: playback goes on untouched.
      vm.setMusic(music, playlist.audioList, playlist.currentIndex);
      return;
    }
    const albumVersion = playlist.albumVersion;
    vm.getMusicData(music.vodId ?? 0).then(
      (fetched) => {
        // Only while this screen is open and nobody changed the album meanwhile.
        if (!mounted() || playlist.albumVersion !== albumVersion) return;
        music.vodPic = fetched.vodPic;
        music.vodName = fetched.vodName;
        music.vodBlurb = fetched.vodBlurb;
        // An album without tracks shows its empty state and leaves the music as it is.
        if (fetched.playList.length === 0) return;
        const first = Math.min(Math.max(0, (startTrack ?? 1) - 1), fetched.playList.length - 1);
        startAlbum(fetched.playList, first);
      },
      () => undefined,
    );
  }, [vm, music, playlist, startAlbum, startTrack, mounted]);

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    open();
  }, [open]);

  // The wheel follows the player's position while the screen is open.
  useEffect(() => {
    const sub = bus().on(ProgressChange, (e) => {
      const i = vm.lyricTimes.indexOf(e.seconds);
      if (i >= 0 && wheel.current) wheel.current.animateTo(i * LYRIC_ITEM_HEIGHT, 200);
    });
    return () => sub.cancel();
  }, [vm]);

  // Whoever changes the track (this screen, the end of a track, the lock screen), its lyrics follow.
  useEffect(() => {
    if (ours && vm.music) vm.showLyricsOf(track, vm.music);
  }, [vm, ours, track, shown]);

  const playOther = useCallback(
    (delta: number) => {
      const index = playlist.currentIndex + delta;
      if (index < 0 || index >= playlist.audioList.length) return;
      playlist.currentIndex = index;
      playlist.currentState = true;
      initAudio(index, playlist.audioList);
    },
    [playlist, initAudio],
  );

  const playOrPause = useCallback((playing: boolean) => bus().fire(new ChangeAudioState(playing)), []);
  const seekTo = useCallback((ms: number) => bus().fire(new SetAudioSeek(ms)), []);

  /** Whether the player holds this album now (read at the time of a tap). */
  const isOurs = useCallback(() => playlist.music !== undefined && playlist.music.vodId === music.vodId, [playlist, music]);

  const showBottomSheet = useCallback(() => {
    // An album shown but not loaded in the player (the music was closed meanwhile) lists its own tracks.
    const loaded = isOurs();
    const own = vm.music?.playList ?? [];
    Overlays.instance.showModalBottomSheet(
      (handle) => (
        <MusicTrackSheet
          tracks={loaded ? playlist.audioList : own}
          initialIndex={loaded ? playlist.currentIndex : -1}
          albumName={vm.music?.vodName ?? music.vodName}
          onClose={() => handle.close()}
          onChoose={(index) => {
            if (!isOurs()) {
              if (index >= 0 && index < own.length) startAlbum(own, index);
              return;
            }
            if (index < 0 || index >= playlist.audioList.length) return;
            playlist.currentIndex = index;
            playlist.currentState = true;
            initAudio(index, playlist.audioList);
          }}
        />
      ),
      { radius: 16, label: s.musicTrackList },
    );
  }, [playlist, vm, music, initAudio, startAlbum, isOurs, s]);

  /** Play and pause; for an album not loaded in the player, play starts it afresh. */
  const onPlayOrPause = useCallback(
    (playing: boolean) => {
      if (isOurs()) playOrPause(playing);
      else if (playing && vm.music && vm.music.playList.length > 0) startAlbum(vm.music.playList, 0);
    },
    [isOurs, playOrPause, startAlbum, vm],
  );

  // Space toggles play while this page is on top and no control has the key.
  useEffect(() => {
    if (!isTop) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== ' ' || e.defaultPrevented || e.repeat) return;
      const target = e.target as HTMLElement | null;
      // Controls that take the space themselves keep it; the waveform bar and the wheel do not.
      if (target?.closest('button, input, textarea, select, a, [role="button"], [role="dialog"]')) return;
      if (!vm.music) return;
      e.preventDefault();
      onPlayOrPause(isOurs() ? !playlist.currentState : true);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [isTop, playlist, vm, isOurs, onPlayOrPause]);

  const empty = shown !== undefined && shown.playList.length === 0 && !ours;
  const layout = musicLayout(W, H);
  const coverClass = [styles.cover, layout.beside || layout.cover < W ? styles.coverInset : ''].join(' ');
  return (
    <div className={styles.screen} data-testid="music-player">
      {shown ? (
        <div className={styles.body} data-beside={layout.beside || undefined}>
          <Picture
            src={shown.vodPic}
            width={layout.cover}
            height={layout.cover}
            className={coverClass}
            alt=""
          />
          <div className={styles.column} style={{ width: layout.column }}>
            <div className={styles.titleRow}>
              <div className={styles.titleText}>
                <h1 className={styles.title} tabIndex={-1}>
                  {shown.vodName ?? ''}
                </h1>
                <p className={styles.blurb}>{shown.vodBlurb ?? ''}</p>
              </div>
              <button type="button" className={styles.iconButton} aria-label={s.musicFavourite}>
                <FaIcon icon={0xf004} size={18} regular />
              </button>
            </div>
            {empty ? (
              <p className={styles.empty} data-testid="music-empty">
                {s.musicEmptyAlbum}
              </p>
            ) : (
              <>
                <LyricWheel ref={wheel} lines={lyrics} height={layout.wheel} label={s.musicLyrics} />
                <Progress onSeek={seekTo} waveKey={ours ? (track?.url ?? '') : ''} loaded={ours} />
                <Actions
                  loaded={ours}
                  onPlayOrPause={onPlayOrPause}
                  onShowList={showBottomSheet}
                  onNext={() => playOther(1)}
                  onPrevious={() => playOther(-1)}
                />
              </>
            )}
          </div>
        </div>
      ) : (
        !failed && <MusicPlayerSkeleton layout={layout} coverClass={coverClass} />
      )}
      {failed && <div className={styles.failed}>{gone ? <GonePanel /> : <LoadFailed onRetry={open} />}</div>}
      <div className={styles.back}>
        <MyBackButton backgroundColor="rgb(0 0 0 / 20%)" iconColor="#fff" label={s.musicBack} />
      </div>
    </div>
  );
}

/** The screen's shape while the album loads. */
function MusicPlayerSkeleton({ layout, coverClass }: { layout: MusicLayout; coverClass: string }) {
  return (
    <div className={styles.body} data-beside={layout.beside || undefined} data-testid="music-loading">
      <Shimmer width={layout.cover} height={layout.cover} radius={0} className={coverClass} />
      <div className={styles.column} style={{ width: layout.column }}>
        <div className={styles.titleRow}>
          <div className={styles.titleText}>
            <Shimmer width="60%" height={22} />
            <Shimmer width="40%" height={14} style={{ marginTop: 8 }} />
          </div>
        </div>
        <div className={styles.skeletonWheel} style={{ height: layout.wheel }}>
          <Shimmer width="70%" height={14} />
          <Shimmer width="50%" height={14} />
        </div>
        <div className={styles.progressRow}>
          <Shimmer height={20} />
          <div className={styles.times}>
            <Shimmer width={32} height={12} />
            <Shimmer width={32} height={12} />
          </div>
        </div>
        <div className={styles.actions}>
          <Shimmer width={26} height={26} radius={13} />
          <Shimmer width={52} height={52} radius={26} />
          <Shimmer width={26} height={26} radius={13} />
        </div>
      </div>
    </div>
  );
}

/** The bar, re-rendered at every change of the progress holder only. */
function Progress({ onSeek, waveKey, loaded }: { onSeek: (ms: number) => void; waveKey: string; loaded: boolean }) {
  const progress = useAudioProgress();
  const position = useListen(progress, (p) => (loaded ? p.position : 0));
  const total = useListen(progress, (p) => (loaded ? p.totalTime : 0));
  return (
    <div className={styles.progressRow}>
      <AudioPlayerProgressBar
        position={position}
        total={total}
        progressColor="var(--secondary)"
        backgroundColor={PROGRESS_BACKGROUND}
        onSeek={onSeek}
        waveKey={waveKey}
      />
    </div>
  );
}

/** The controls, re-rendered at changes of the playlist holder only. */
function Actions({
  loaded,
  ...props
}: {
  loaded: boolean;
  onPlayOrPause: (p: boolean) => void;
  onShowList: () => void;
  onNext: () => void;
  onPrevious: () => void;
}) {
  const playlist = useAudioPlaylist();
  // An album the player does not hold: not playing, and previous and next have nowhere to go.
  const playing = useListen(playlist, (p) => loaded && p.currentState);
  const isFirst = useListen(playlist, (p) => !loaded || p.currentIndex <= 0);
  const isLast = useListen(playlist, (p) => !loaded || p.currentIndex >= p.audioList.length - 1);
  return <AudioPlayerActions playing={playing} isFirst={isFirst} isLast={isLast} {...props} />;
}
