/*
 * Keeps an action behind a multiplication question whose answer must be held down for a second.
 * Pressing a choice starts a timer; letting go early cancels it, and when it fires the choice is
 * judged. The right answer calls `onPass`, a wrong one draws a new question. `askParentGate` wraps
 * the panel in its own sheet and turns the result into a promise, while other callers can embed
 * the panel directly.
 */
import { useEffect, useRef, useState } from 'react';
import { S } from '../../generated/l10n';
import { useMaybeS } from '../../generated/useS';
import { Overlays } from '../../platform/overlays/Overlays';
import { gateQuestionText, makeGateQuestion, type GateQuestion } from '../../utils/ParentGateUtils';
import { MyAppbarButton } from '../button/MyAppbarButton';
import { Glyphs } from '../icon/FaIcon';
import styles from './ParentGate.module.css';

/** How long an answer must be held: a child's quick taps never choose. */
export const GATE_HOLD_MS = 1000;

export interface ParentGatePanelProps {
  onPass: () => void;
  onCancel: () => void;
  /** Draws the questions (tests pass a fixed one). */
  random?: () => number;
}

/**
 * A question for grown-ups: a product written in words, with four answers that must be pressed
 * and held. A wrong answer brings a new question.
 */
export function ParentGatePanel({ onPass, onCancel, random = Math.random }: ParentGatePanelProps) {
  const s = useMaybeS() ?? S.current;
  const [question, setQuestion] = useState<GateQuestion>(() => makeGateQuestion(random));
  // Index of the choice being held, used for its styling and the hint; null when none is.
  const [holding, setHolding] = useState<number | null>(null);
  const [wrong, setWrong] = useState(false);
  // Doubles as the lock for a hold in progress: not null means a choice is already being pressed.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Closing the panel in mid-hold must stop the timer, or `choose` would still run and could call
  // `onPass` after the panel has gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Ends a hold, whether finished or broken off. Harmless when nothing is held, which matters
  // because the pointer leave event also fires on a plain hover.
  const release = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    setHolding(null);
  };
  const choose = (value: number) => {
    // Clears the fired timer's id first; otherwise `press` would take the hold as still running
    // and ignore the next answer.
    release();
    if (value === question.answer) {
      onPass();
      return;
    }
    setWrong(true);
    setQuestion(makeGateQuestion(random));
  };
  const press = (i: number, value: number) => {
    // A second finger or key during a hold is ignored, so one timer runs at a time and the first
    // choice keeps its full second.
    if (timer.current) return;
    setHolding(i);
    timer.current = setTimeout(() => choose(value), GATE_HOLD_MS);
  };

  return (
    <div className={styles.panel} data-testid="parent-gate" role="group" aria-labelledby="parent-gate-title">
      <div className={styles.header}>
        <h2 id="parent-gate-title" className={styles.title}>
          {s.gateTitle}
        </h2>
        <MyAppbarButton icon={Glyphs.xmark} onTap={onCancel} tooltip={s.cancel} />
      </div>
      <p className={styles.question} data-testid="gate-question" data-a={question.a} data-b={question.b}>
        {gateQuestionText(question, s.lan)}
      </p>
      <p className={styles.hint} aria-live="polite" data-testid="gate-hint">
        {wrong ? s.gateWrong : holding !== null ? s.gateHolding : s.gateHint}
      </p>
      <div className={styles.choices}>
        {question.choices.map((c, i) => (
          <button
            key={`${question.a}-${question.b}-${c}`}
            type="button"
            className={styles.choice}
            data-holding={holding === i || undefined}
            data-testid="gate-choice"
            style={{ ['--hold' as string]: `${GATE_HOLD_MS}ms` }}
            onPointerDown={(e) => {
              // Button 0 is the primary mouse button, and also what touch and pen contact report.
              if (e.button === 0) press(i, c);
            }}
            onPointerUp={release}
            onPointerLeave={release}
            onPointerCancel={release}
            onContextMenu={(e) => e.preventDefault()}
            onKeyDown={(e) => {
              // A held key repeats its keydown event; skipping the repeats keeps one long press
              // from starting another hold after a wrong answer.
              if ((e.key === 'Enter' || e.key === ' ') && !e.repeat) {
                // Stops the browser's own reaction to the key, such as Space scrolling the page.
                e.preventDefault();
                press(i, c);
              }
            }}
            onKeyUp={(e) => {
              if (e.key === 'Enter' || e.key === ' ') release();
            }}
          >
            <span className={styles.fill} aria-hidden="true" />
            <span className={styles.number}>{c}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** Asks the parent gate in a bottom sheet; yields whether a grown-up answered it. */
export function askParentGate(): Promise<boolean> {
  // Read from `S.current` because this runs outside a component, where hooks cannot be used.
  const s = S.current;
  const handle = Overlays.instance.showModalBottomSheet<boolean>(
    (h) => <ParentGatePanel onPass={() => h.close(true)} onCancel={() => h.close(false)} />,
    { radius: 24, label: s.gateTitle },
  );
  // A sheet closed without a value yields something other than true, so dismissing it counts as
  // not passed.
  return handle.closed.then((v) => v === true);
}
