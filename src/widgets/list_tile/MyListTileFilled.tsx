/*
 * Draws a native button with the exit glyph before its title; being native, it answers Enter and
 * Space without a key handler of its own.
 */
import { FaIcon, Glyphs } from '../icon/FaIcon';
import styles from './listTile.module.css';

export interface MyListTileFilledProps {
  title: string;
  onTap: () => void;
}

/** A filled row with the exit glyph (sign out). */
export function MyListTileFilled({ title, onTap }: MyListTileFilledProps) {
  return (
    <button type="button" className={`${styles.tile} ${styles.filled}`} onClick={onTap}>
      <FaIcon icon={Glyphs.exit} size={32} />
      <span className={styles.title}>{title}</span>
    </button>
  );
}
