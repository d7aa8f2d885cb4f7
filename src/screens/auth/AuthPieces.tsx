import { useEffect, useId, useRef, useState, type KeyboardEvent, type ReactNode, type RefObject } from 'react';
import { useS } from '../../generated/useS';
import { MyBackButton } from '../../widgets/button/MyBackButton';
import { hitArea } from '../../widgets/button/hitArea';
import { NICK_FACE, NICK_SHADOW } from '../../widgets/button/nickColours';
import { SuperellipseNickButtons } from '../../widgets/button/SuperellipseNickButtons';
import { FaIcon } from '../../widgets/icon/FaIcon';
import type { FieldError } from './validators';
import styles from './auth.module.css';

export const AuthGlyphs = {
  user: 0xf007,
  eye: 0xf06e,
  eyeSlash: 0xf070,
  lock: 0xf023,
  paperPlane: 0xf1d8,
} as const;

/** The account header: the picture, the back button over it and the title in the header font. */
export function AuthHeader({ title, backOpacity }: { title: string; backOpacity: number }) {
  return (
    <div className={styles.header}>
      <img className={styles.headerPicture} src="assets/img/bg/auth_cut_bg.png" alt="" draggable={false} />
      <div className={styles.back}>
        <MyBackButton backgroundColor={`rgb(0 0 0 / ${backOpacity * 100}%)`} iconColor="#FFFFFF" />
      </div>
      <div className={styles.titleBox}>
        <h1 className={styles.title}>{title}</h1>
      </div>
    </div>
  );
}

/**
 * Keeps the focused field clear of the on-screen keyboard: when the visible viewport shrinks
 * (the keyboard opens) or a field takes focus, the field scrolls into the middle of what is left.
 */
export function useFieldsClearOfKeyboard(scroller: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const reveal = () => {
      const active = document.activeElement;
      if (active instanceof HTMLInputElement && el.contains(active)) {
        active.scrollIntoView({ block: 'center', behavior: 'auto' });
      }
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const later = () => {
      clearTimeout(timer);
      // The keyboard opens after the focus; reveal again once the viewport has settled.
      timer = setTimeout(reveal, 300);
    };
    const onFocus = () => {
      reveal();
      later();
    };
    el.addEventListener('focusin', onFocus);
    const vv = window.visualViewport;
    vv?.addEventListener('resize', later);
    return () => {
      clearTimeout(timer);
      el.removeEventListener('focusin', onFocus);
      vv?.removeEventListener('resize', later);
    };
  }, [scroller]);
}

export interface AuthFieldProps {
  label: string;
  value: string;
  onChange: (v: string) => void;
  error?: FieldError;
  /** A password field: hidden characters, with the eye and the padlock at its end. */
  password?: boolean;
  autoComplete: string;
  inputMode?: 'text' | 'email' | 'numeric';
  enterKeyHint: 'next' | 'go' | 'done' | 'send';
  /** The keyboard's action key: move on, or submit. */
  onEnter: () => void;
  /** The symbol at the end of a text field. */
  icon?: number;
  inputRef?: RefObject<HTMLInputElement | null>;
  testId?: string;
  centred?: boolean;
  rounded?: boolean;
}

/** A field in its superelliptic box with its visible label and its error tied to it. */
export function AuthField(props: AuthFieldProps) {
  const s = useS();
  const id = useId();
  const [obscure, setObscure] = useState(true);
  const errorId = `${id}-error`;
  const message = props.error ? s[props.error] : undefined;
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    props.onEnter();
  };
  return (
    <div className={styles.field} data-testid={props.testId}>
      <label className={styles.label} htmlFor={id}>
        {props.label}
      </label>
      <div className={`${styles.box} ${props.rounded ? styles.roundBox : ''}`} data-invalid={message ? true : undefined}>
        <input
          id={id}
          ref={props.inputRef}
          className={hitArea('field', styles.input, props.centred && styles.centred)}
          type={props.password && obscure ? 'password' : 'text'}
          value={props.value}
          placeholder={props.label}
          autoComplete={props.autoComplete}
          inputMode={props.inputMode ?? 'text'}
          enterKeyHint={props.enterKeyHint}
          autoCapitalize="none"
          autoCorrect="off"
          spellCheck={false}
          aria-invalid={message ? true : undefined}
          aria-describedby={message ? errorId : undefined}
          onChange={(e) => props.onChange(e.target.value)}
          onKeyDown={onKeyDown}
        />
        {props.password ? (
          <>
            <button
              type="button"
              className={hitArea('control', styles.eye)}
              aria-label={obscure ? s.a11yShowPassword : s.a11yHidePassword}
              aria-pressed={!obscure}
              onClick={() => setObscure((o) => !o)}
            >
              <FaIcon icon={obscure ? AuthGlyphs.eye : AuthGlyphs.eyeSlash} size={18} color="var(--inverse-primary)" />
            </button>
            <FaIcon icon={AuthGlyphs.lock} size={18} color="var(--inverse-primary)" className={styles.lock} />
          </>
        ) : props.icon !== undefined ? (
          <FaIcon icon={props.icon} size={18} color="var(--inverse-primary)" className={styles.endIcon} />
        ) : null}
      </div>
      <p id={errorId} className={styles.error} aria-live="polite">
        {message ?? ''}
      </p>
    </div>
  );
}

/** The 200 × 60 main button with its white bold label. */
export function AuthButton({ label, onTap, busy, testId }: { label: string; onTap: () => void; busy?: boolean; testId?: string }) {
  return (
    <div className={styles.buttonRow} data-testid={testId} aria-busy={busy || undefined}>
      <SuperellipseNickButtons
        topColor={NICK_FACE}
        bottomColor={NICK_FACE}
        shadowColor={NICK_SHADOW}
        radius={24}
        label={<span className={styles.buttonLabel}>{label}</span>}
        onTap={onTap}
      />
    </div>
  );
}

/** A line of text with a tappable link at its end. */
export function AuthLinkLine({ text, link, onTap }: { text: string; link: string; onTap: () => void }) {
  return (
    <p className={styles.linkLine}>
      {text}
      <button type="button" className={hitArea('control', styles.link)} onClick={onTap}>
        {link}
      </button>
    </p>
  );
}

/** The page of an account form: the header and the scrolling form below it. */
export function AuthPage({
  title,
  backOpacity = 0.2,
  testId,
  children,
  onSubmit,
}: {
  title: string;
  backOpacity?: number;
  testId: string;
  children: ReactNode;
  onSubmit: () => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  useFieldsClearOfKeyboard(scroller);
  return (
    <div className={styles.screen} ref={scroller} data-testid={testId}>
      <AuthHeader title={title} backOpacity={backOpacity} />
      <form
        className={styles.form}
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          onSubmit();
        }}
      >
        {children}
      </form>
    </div>
  );
}
