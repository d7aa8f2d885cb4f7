import { useEffect, useRef, useState } from 'react';
import { S } from '../../generated/l10n';
import { useMaybeS } from '../../generated/useS';
import { Overlays } from '../../platform/overlays/Overlays';
import {
  GATE_STEPS,
  gateQuestionText,
  makeGateQuestion,
  type GateQuestion,
} from '../../utils/ParentGateUtils';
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
 * Questions for grown-ups: a product written in words, with twelve answers that must be pressed
 * and held, two questions in a row. A wrong answer starts again with a new question. Each answer
 * needs a press of its own: a key or a finger still held from the question before never counts.
 */
export function ParentGatePanel({ onPass, onCancel, random = Math.random }: ParentGatePanelProps) {
  const s = useMaybeS() ?? S.current;
  const [question, setQuestion] = useState<GateQuestion>(() => makeGateQuestion(random));
  const [step, setStep] = useState(0);
  const [holding, setHolding] = useState<number | null>(null);
  const [note, setNote] = useState<'hint' | 'wrong' | 'next'>('hint');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const questionRef = useRef<HTMLParagraphElement>(null);
  const moved = useRef(false);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  useEffect(() => {
    // A new question is read out, and the focus leaves the answer that was held.
    if (moved.current) questionRef.current?.focus();
  }, [question]);

  const release = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    setHolding(null);
  };
  const next = (right: boolean) => {
    moved.current = true;
    setQuestion(makeGateQuestion(random));
    setStep(right ? step + 1 : 0);
    setNote(right ? 'next' : 'wrong');
  };
  const choose = (value: number) => {
    release();
    if (value !== question.answer) return next(false);
    if (step + 1 >= GATE_STEPS) return onPass();
    next(true);
  };
  const press = (i: number, value: number) => {
    if (timer.current) return;
    setHolding(i);
    timer.current = setTimeout(() => choose(value), GATE_HOLD_MS);
  };
  const hint =
    holding !== null
      ? s.gateHolding
      : note === 'wrong'
        ? s.gateWrong
        : note === 'next'
          ? s.gateNext
          : s.gateHint;

  return (
    <div className={styles.panel} data-testid="parent-gate" role="group" aria-labelledby="parent-gate-title">
      <div className={styles.header}>
        <h2 id="parent-gate-title" className={styles.title}>
          {s.gateTitle}
        </h2>
        <MyAppbarButton icon={Glyphs.xmark} onTap={onCancel} tooltip={s.cancel} />
      </div>
      <p className={styles.step} data-testid="gate-step" data-step={step + 1}>
        {s.gateStep(step + 1)}
      </p>
      <p
        ref={questionRef}
        tabIndex={-1}
        className={styles.question}
        data-testid="gate-question"
        data-a={question.a}
        data-b={question.b}
      >
        {gateQuestionText(question, s.lan)}
      </p>
      <p className={styles.hint} aria-live="polite" data-testid="gate-hint">
        {hint}
      </p>
      <div className={styles.choices}>
        {question.choices.map((c, i) => (
          <button
            key={`${step}-${question.a}-${question.b}-${c}`}
            type="button"
            className={styles.choice}
            data-holding={holding === i || undefined}
            data-testid="gate-choice"
            style={{ ['--hold' as string]: `${GATE_HOLD_MS}ms` }}
            onPointerDown={(e) => {
              if (e.button === 0) press(i, c);
            }}
            onPointerUp={release}
            onPointerLeave={release}
            onPointerCancel={release}
            onContextMenu={(e) => e.preventDefault()}
            onKeyDown={(e) => {
              if (e.key !== 'Enter' && e.key !== ' ') return;
              e.preventDefault();
              // A key held down repeats: only a fresh press counts.
              if (!e.repeat) press(i, c);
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
