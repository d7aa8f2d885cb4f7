/*
 * Covers the app with a rest screen while the parental controls report that resting is due, and
 * does the page work that goes with it. Mounting initialises the controls and then starts them
 * against the app's visibility; unmounting stops them. Their resting flag drives everything else:
 * two hooks silence media and make the neighbouring elements inert, one effect takes the back
 * button, and a local step leads from the message through the parent gate to the two lift buttons.
 * Pressing one of those only calls the controls; the layer disappears when resting turns false.
 */
import { useEffect, useRef, useState } from 'react';
import { S } from '../../generated/l10n';
import { useMaybeS } from '../../generated/useS';
import { ChangeAudioState } from '../../event/audio_event';
import { EventBusManager } from '../../event/EventBusManager';
import { appVisibility } from '../../platform/device/AppVisibility';
import { BackDispatcher } from '../../platform/navigator/BackDispatcher';
import { ParentalControls } from '../../provider/ParentalControls';
import { useListen } from '../../provider/useListen';
import { MySuperellipeNickButton } from '../../widgets/button/MySuperellipeNickButton';
import { ParentGatePanel } from '../../widgets/dialog/ParentGate';
import styles from './rest.module.css';

/** Pauses every player of the page, and any that starts while the rest lasts. */
function usePausedMedia(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    EventBusManager.eventBus.fire(new ChangeAudioState(false));
    for (const m of document.querySelectorAll<HTMLMediaElement>('video, audio')) m.pause();
    const stop = (e: Event) => {
      if (e.target instanceof HTMLMediaElement) e.target.pause();
    };
    // Media play events do not bubble, so the document can catch them only in the capture phase.
    // The removal below has to pass the same flag, or the listener would stay and go on pausing
    // players after the rest.
    document.addEventListener('play', stop, true);
    return () => document.removeEventListener('play', stop, true);
  }, [active]);
}

/** Everything else on the page is out of reach while the rest screen is up. */
function useInertSiblings(active: boolean, ref: React.RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const self = ref.current;
    const parent = self?.parentElement;
    if (!active || !self || !parent) return;
    // Elements that are already inert are left out, so the cleanup frees just those this hook has
    // blocked. With three siblings of which one was inert before, two are switched on and later
    // off, and the third stays inert.
    const others = [...parent.children].filter(
      (c): c is HTMLElement => c !== self && c instanceof HTMLElement && !c.inert,
    );
    for (const el of others) el.inert = true;
    return () => {
      for (const el of others) el.inert = false;
    };
  }, [active, ref]);
}

/**
 * The daily time limit over the whole app: counts the time on screen and, once the day's limit
 * is reached, shows the rest screen above everything (players paused, the back button taken)
 * until a grown-up lifts it.
 */
export function ParentalRestLayer({ controls = ParentalControls.instance }: { controls?: ParentalControls }) {
  const s = useMaybeS() ?? S.current;
  const resting = useListen(controls, (c) => c.resting);
  // Moves from 'rest' to 'gate' on the parent button, then to 'lift' when the gate is passed or
  // back to 'rest' when it is cancelled.
  const [step, setStep] = useState<'rest' | 'gate' | 'lift'>('rest');
  const ref = useRef<HTMLDivElement>(null);
  const heading = useRef<HTMLHeadingElement>(null);

  useEffect(() => {
    // Initialisation may finish after the unmount. Without this flag the controls would then be
    // started after their stop, with nobody left to stop them.
    let live = true;
    void controls.init().then(() => {
      if (live) controls.start(appVisibility);
    });
    return () => {
      live = false;
      controls.stop();
    };
  }, [controls]);

  useEffect(() => {
    if (!resting) return;
    // The component stays mounted between rests, so the step of the last one survives. Without the
    // reset a rest that ended on 'lift' would make the next one open at the lift buttons, past the
    // gate.
    setStep('rest');
    heading.current?.focus();
    // Registered when the rest begins, so it is the newest handler: no page or sheet sees the press.
    return BackDispatcher.instance.register({ active: () => true, handle: () => true, holdsPages: true });
  }, [resting]);

  usePausedMedia(resting);
  useInertSiblings(resting, ref);

  // The ref stays attached to a div in both states, which gives the inert hook an element whose
  // parent it can look up as soon as a rest begins.
  if (!resting) return <div ref={ref} hidden />;
  return (
    <div
      ref={ref}
      className={styles.layer}
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="rest-title"
      data-testid="rest-screen"
    >
      <div className={styles.card}>
        {step === 'gate' ? (
          <ParentGatePanel onPass={() => setStep('lift')} onCancel={() => setStep('rest')} />
        ) : (
          <>
            <img
              className={styles.picture}
              src="assets/img/rest/rest_bear.png"
              alt=""
              width={240}
              height={220}
            />
            <h1 id="rest-title" ref={heading} tabIndex={-1} className={styles.title}>
              {s.restTitle}
            </h1>
            <p className={styles.text}>{s.restText}</p>
            {step === 'rest' ? (
              <button
                type="button"
                className={styles.parent}
                onClick={() => setStep('gate')}
                data-testid="rest-parent"
              >
                {s.restParent}
              </button>
            ) : (
              <div className={styles.lifts}>
                <MySuperellipeNickButton
                  radius={42}
                  stretch
                  label={<span className={styles.liftText}>{s.restLift15}</span>}
                  onTap={() => void controls.liftFor15()}
                />
                <MySuperellipeNickButton
                  radius={42}
                  stretch
                  label={<span className={styles.liftText}>{s.restLiftToday}</span>}
                  onTap={() => void controls.liftForToday()}
                />
              </div>
            )}
          </>
        )}
      </div>
    </div>
  );
}
