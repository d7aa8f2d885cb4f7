import { useEffect, useRef, useState, type ReactNode } from 'react';
import { FaIcon, Glyphs, type IconData } from '../icon/FaIcon';
import { useLongPress } from '../button/useLongPress';
import { ListTileEndingType } from './ListTileEndingType';
import styles from './listTile.module.css';

/** How long the tap highlight takes to fill in. */
export const TILE_HIGHLIGHT_MS = 200;

export interface MyListTileOutlineProps {
  icon?: IconData;
  title: string;
  onTap: () => void;
  endingType: ListTileEndingType;
  ending?: ReactNode;
}

/** An outlined settings row; a tap or long press flashes it and calls `onTap`. */
export function MyListTileOutline({ icon, title, onTap, endingType, ending }: MyListTileOutlineProps) {
  const [lit, setLit] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const flash = () => {
    setLit(true);
    if (timer.current) clearTimeout(timer.current);
    // The fill goes back once it has finished filling in.
    timer.current = setTimeout(() => setLit(false), TILE_HIGHLIGHT_MS);
  };
  const press = useLongPress(
    () => setLit(true),
    () => {
      flash();
      onTap();
    },
    () => setLit(false),
  );
  const tap = () => {
    flash();
    onTap();
  };
  return (
    <div
      role="button"
      tabIndex={0}
      className={`${styles.tile} ${styles.outline}`}
      data-lit={lit || undefined}
      style={{ transitionDuration: `${TILE_HIGHLIGHT_MS}ms` }}
      {...press.handlers}
      onClick={() => {
        if (!press.consumed()) tap();
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          tap();
        }
      }}
    >
      {icon !== undefined && <FaIcon icon={icon} size={32} />}
      <span className={styles.title}>{title}</span>
      {/* The row itself is the one control; its end is part of it, not a second focusable button. */}
      <span
        className={styles.endButton}
        aria-hidden="true"
        data-tile-end
        onClick={(e) => {
          e.stopPropagation();
          tap();
        }}
      >
        {endingType === ListTileEndingType.next && <FaIcon icon={Glyphs.chevronRight} size={20} color="var(--inverse-primary)" />}
        {endingType === ListTileEndingType.link && <FaIcon icon={Glyphs.externalLink} size={20} color="var(--inverse-primary)" />}
        {endingType === ListTileEndingType.custom && (ending ?? null)}
      </span>
    </div>
  );
}
