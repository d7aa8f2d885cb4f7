/*
 * Renders the nickname form and passes the name to the caller only when checkNickname returns no
 * error. The text and its error live in this component, so they are kept for as long as it stays
 * mounted, even while the page is inactive. The arrow button, the field's onEnter and the form's
 * submit event all run the same doSubmit.
 */
import { useEffect, useRef, useState } from 'react';
import { useS } from '../../generated/useS';
import { AuthField, AuthGlyphs } from '../auth/AuthPieces';
import { checkNickname, type FieldError } from '../auth/validators';
import { hitArea } from '../../widgets/button/hitArea';
import { FaIcon } from '../../widgets/icon/FaIcon';
import styles from './survey.module.css';

/** The first step: the name the app calls the child by. */
export function SurveyNickname({ onSubmit, active }: { onSubmit: (nickname: string) => void; active: boolean }) {
  const s = useS();
  const [nickname, setNickname] = useState('');
  const [error, setError] = useState<FieldError | undefined>();
  const field = useRef<HTMLInputElement>(null);
  // Seeded with the first value of active, so a page that mounts active does not take the focus;
  // only a later change from false to true does.
  const wasActive = useRef(active);
  // Back on this page after a refused registration: the field takes the focus again.
  useEffect(() => {
    if (active && !wasActive.current) field.current?.focus({ preventScroll: true });
    wasActive.current = active;
  }, [active]);
  const doSubmit = () => {
    const e = checkNickname(nickname);
    // Set on success too, where e is undefined, so an old message clears with the next valid
    // submit.
    setError(e);
    if (e) return;
    onSubmit(nickname);
  };
  return (
    <form
      className={styles.nickname}
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load a new page.
        e.preventDefault();
        doSubmit();
      }}
    >
      <h2 className={styles.question}>
        {s.whoyouare}
        <br />
        ...
      </h2>
      <div className={styles.gap48} />
      <AuthField
        label={s.inputNickname}
        value={nickname}
        onChange={setNickname}
        error={error}
        autoComplete="nickname"
        enterKeyHint="go"
        onEnter={doSubmit}
        icon={AuthGlyphs.user}
        inputRef={field}
        centred
        rounded
        testId="survey-nickname"
      />
      <div className={styles.spacer} />
      <button type="button" className={hitArea('control', styles.arrow)} aria-label={s.a11yNext} onClick={doSubmit} data-testid="survey-next">
        <FaIcon icon={0xf061} size={32} color="#FFFFFF" />
      </button>
      <div className={styles.gap60} />
    </form>
  );
}
