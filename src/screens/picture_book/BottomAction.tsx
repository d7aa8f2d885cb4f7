/*
 * Renders the reader's bottom bar from a shared AppearController. While that says hidden, the
 * translate and read-aloud buttons leave the tree and the eye button stays, so there is still a
 * button to bring them back. What the buttons do comes in as callbacks, and the component keeps no
 * state of its own.
 */
import type { AppearController } from '../../utils/AppearController';
import { useS } from '../../generated/useS';
import { useListen } from '../../provider/useListen';
import { ActionItemBlur } from './ActionItemBlur';
import styles from './PictureBookScreen.module.css';

export interface BottomActionProps {
  appear: AppearController;
  onTranslate: () => void;
  onReadAloud: () => void;
  /**
   * Swaps the read-aloud label to pause but not the callback, so onReadAloud has to handle both
   * starting and pausing.
   */
  reading: boolean;
  landscape: boolean;
}

/** Translate, read aloud and show/hide in a frosted pill; a tap beside the buttons toggles the controls. */
export function BottomAction({ appear, onTranslate, onReadAloud, reading, landscape }: BottomActionProps) {
  const S = useS();
  const shown = useListen(appear, (a) => a.appear);
  return (
    <div
      className={[styles.bottomAction, landscape ? styles.bottomLandscape : ''].join(' ')}
      onClick={() => appear.toggle()}
      data-testid="bottom-action"
    >
      <div className={styles.pill}>
        {shown && (
          <>
            <ActionItemBlur icon={0xf5da} label={S.bookTranslatePage} onTap={onTranslate} testId="book-translate" />
            <ActionItemBlur
              icon={0xf027}
              label={reading ? S.bookPauseReading : S.bookReadAloud}
              pressed={reading}
              onTap={onReadAloud}
              testId="book-read"
            />
          </>
        )}
        <ActionItemBlur
          icon={shown ? 0xf06e : 0xf070}
          regular
          label={shown ? S.bookHideControls : S.bookShowControls}
          onTap={() => {
            appear.appear = !shown;
          }}
          testId="book-eye"
        />
      </div>
    </div>
  );
}
