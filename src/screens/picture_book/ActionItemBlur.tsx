/*
 * Renders an icon-only button whose label is its accessible name and whose tap stays with it.
 */
import { FaIcon } from '../../widgets/icon/FaIcon';
import styles from './PictureBookScreen.module.css';

export interface ActionItemBlurProps {
  icon: number;
  regular?: boolean;
  label: string;
  onTap: () => void;
  /**
   * Left undefined, aria-pressed is omitted and the button is announced as a plain one, not a
   * toggle.
   */
  pressed?: boolean;
  testId?: string;
}

/** A round frosted button, 36 across, with a white glyph. */
export function ActionItemBlur({ icon, regular, label, onTap, pressed, testId }: ActionItemBlurProps) {
  return (
    <button
      type="button"
      className={styles.blurItem}
      aria-label={label}
      aria-pressed={pressed}
      data-testid={testId}
      onClick={(e) => {
        // Keeps the click from also reaching click handlers on the elements around the button.
        e.stopPropagation();
        onTap();
      }}
    >
      <FaIcon icon={icon} size={18} color="#FFFFFF" regular={regular} />
    </button>
  );
}
