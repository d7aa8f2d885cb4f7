/*
 * Shows a playing video over the whole landscape stage, with its own control panel, speed drawer
 * and keys. It borrows the player passed in, then follows whichever one the holder offers, so the
 * view goes on across episodes. FullScreenState, made once per view, holds the lock and the speed
 * model and gets a callback that closes the page. One check, run on player and holder changes,
 * decides whether to leave, switch player or show the picture.
 */
import { useEffect, useRef, useState } from 'react';
import { useS } from '../../generated/useS';
import { useNavigator, usePage } from '../../platform/navigator/NavigatorHost';
import { WakeLock } from '../../platform/video/ScreenServices';
import type { VideoPlayerController } from '../../platform/video/VideoPlayerController';
import { FullScreenControlPanel } from './FullScreenControlPanel';
import { FullScreenState } from './FullScreenState';
import { LandscapeStage, useStage } from './LandscapeStage';
import type { SubtitleController } from './SubtitleController';
import { FULL_SCREEN_SUBTITLE, SubtitleWrapper } from './SubtitleWrapper';
import { VideoControllerWidget, type VideoControllerHolder } from './VideoControllerWidget';
import { VideoDrawer } from './VideoDrawer';
import { useVideoKeys } from './useVideoKeys';
import { VideoPlayerUtils } from './VideoPlayerUtils';
import { VideoSpeedDraw } from './VideoSpeedDraw';
import styles from './videoPlayer.module.css';

export interface VideoPlayerFullScreenProps {
  locked: boolean;
  player: VideoPlayerController;
  isVip: boolean | undefined;
  subtitle: SubtitleController | undefined;
  holder: VideoControllerHolder;
}

/** The player filling the screen; locked, only a long press on the lock leaves it. */
export function VideoPlayerFullScreen(props: VideoPlayerFullScreenProps) {
  const s = useS();
  return (
    <LandscapeStage label={s.videoFullScreen}>
      <VideoControllerWidget holder={props.holder}>
        <FullScreenBody {...props} />
      </VideoControllerWidget>
    </LandscapeStage>
  );
}

function FullScreenBody({ locked, player, isVip, subtitle, holder }: VideoPlayerFullScreenProps) {
  const s = useS();
  const navigator = useNavigator();
  const page = usePage();
  const { width: W, height: H } = useStage();
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The close callback below is created once and would keep the first page key; through the ref it
  // reads the key of the latest render.
  const pageKey = useRef(page.key);
  pageKey.current = page.key;
  // Closing pops this view only, never the screen under it.
  const [state] = useState(
    () =>
      new FullScreenState(locked, () => {
        if (navigator.isTop(pageKey.current)) navigator.pop();
      }),
  );
  const heading = useRef<HTMLDivElement>(null);

  useEffect(() => {
    void WakeLock.enable();
    state.start();
    heading.current?.focus();
    return () => {
      state.dispose();
      void WakeLock.disable();
    };
  }, [state]);

  // The player shown: the surface's current one. In list loop the next episode brings a new
  // player, and the view (locked or not) goes on with it; the preview limit sends it back.
  const [shown, setShown] = useState({ player, subtitle, ready: true });
  useEffect(() => {
    // The player being followed, changed by check. The cleanup reads it too, so the listener comes
    // off the player that has it now, not the one first passed in.
    let current = player;
    const check = () => {
      const v = current.value;
      if (VideoPlayerUtils.previewLimitReached(v.position, v.duration, isVip)) {
        // Both listeners come off before leaving, so a further tick cannot ask to leave a second
        // time.
        current.removeListener(check);
        holder.removeListener(check);
        state.leave();
        return;
      }
      // While the holder has no player, the old one stays current and ready turns false, which
      // takes the picture away until a player is offered and initialised.
      const next = holder.videoController;
      if (next && next !== current) {
        current.removeListener(check);
        current = next;
        next.addListener(check);
      }
      // The picture moves here once the player is ready, in the same commit as the surface's
      // own view of it, so this view (the newer one) holds it.
      const ready = next === current && holder.videoInit;
      // check runs on every tick; handing back the same object lets React skip the re-render when
      // neither player, subtitle nor readiness changed.
      setShown((was) =>
        was.player === current && was.subtitle === holder.subtitleController && was.ready === ready
          ? was
          : { player: current, subtitle: holder.subtitleController, ready },
      );
    };
    player.addListener(check);
    holder.addListener(check);
    check();
    return () => {
      current.removeListener(check);
      holder.removeListener(check);
    };
  }, [player, holder, isVip, state]);
  const current = shown.player;

  useVideoKeys(holder, { onFullScreen: () => state.leave(), onEscape: () => state.leave() }, !drawerOpen);

  // For a disposed player the size is worked out from 16 : 9, without reading its value; the
  // picture itself is left out below.
  const ratio = current.disposed ? 16 / 9 : current.value.aspectRatio;
  let w = W;
  let h = W / ratio;
  // The picture takes the full width unless that makes it too tall. At 16 : 9 on 844 x 390, the
  // width gives a height of about 475, so the height wins: 390 high and about 693 wide.
  if (H < h) {
    h = H;
    w = H * ratio;
  }
  return (
    <div className={styles.fullPage} data-testid="full-screen" data-locked={state.locked ? 'true' : 'false'} onClick={() => state.tap()}>
      <div ref={heading} tabIndex={-1} aria-label={locked ? s.videoLock : s.videoFullScreen} style={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden' }} role="heading" aria-level={1} />
      <div className={styles.fullBox} style={{ width: w, height: h }}>
        {!current.disposed && shown.ready && (
          <SubtitleWrapper
            video={current}
            controller={shown.subtitle}
            style={FULL_SCREEN_SUBTITLE}
            width={w}
            height={h}
          />
        )}
      </div>
      <FullScreenControlPanel
        appearController={state.appearController}
        onUnlock={() => state.unlock()}
        onOpenSpeed={() => setDrawerOpen(true)}
        initialOpacity={locked ? 1 : 0}
        speedModel={state.speedModel}
      />
      <VideoDrawer open={drawerOpen} width={140} label={s.videoChooseSpeed} onClose={() => setDrawerOpen(false)}>
        <VideoSpeedDraw
          speed={state.speedModel.speed}
          onChanged={(sp) => {
            // The player takes the speed and the speed model keeps it, since the drawer reads its
            // current choice from the model.
            void current.setPlaybackSpeed(sp);
            state.speedModel.speed = sp;
            setDrawerOpen(false);
          }}
        />
      </VideoDrawer>
    </div>
  );
}
