import { Fragment, useEffect, useRef, type ReactNode } from 'react';
import type { GenreModel } from '../../models/GenreModel';
import { reducedMotion } from '../../platform/device/reducedMotion';
import { hitArea } from '../button/hitArea';
import { tabListKeyDown } from '../button/tabListKeys';
import styles from './GenreTabStrip.module.css';

export interface GenreTabStripProps {
  /** The sub-genres, one tab each; absent while they load. */
  genres: readonly GenreModel[] | undefined;
  selected: number;
  /** A tab was tapped or reached with the arrow keys (also the selected one). */
  onSelect: (index: number) => void;
  /** The name a tab shows. */
  label: (genre: GenreModel) => string;
  /** The look of the strip, of a tab and of the selected tab: each screen draws its own. */
  classes: { strip: string; tab: string; selected: string };
  /** One of the four stand-ins shown while the sub-genres load. */
  placeholder: () => ReactNode;
}

/** The scrolling strip of sub-genre tabs over a catalogue list; the selected tab is kept in view. */
export function GenreTabStrip({
  genres,
  selected,
  onSelect,
  label,
  classes,
  placeholder,
}: GenreTabStripProps) {
  const strip = useRef<HTMLDivElement>(null);
  const shown = useRef(selected);
  useEffect(() => {
    if (shown.current === selected) return;
    shown.current = selected;
    const behavior: ScrollBehavior = reducedMotion() ? 'auto' : 'smooth';
    strip.current?.children[selected]?.scrollIntoView({ inline: 'center', block: 'nearest', behavior });
  }, [selected]);
  return (
    <div className={`${styles.strip} ${classes.strip}`} ref={strip} role="tablist">
      {genres
        ? genres.map((g, i) => (
            <button
              key={`${g.typeId ?? ''}-${i}`}
              type="button"
              role="tab"
              aria-selected={i === selected}
              tabIndex={i === selected ? 0 : -1}
              className={hitArea('control', styles.tab, classes.tab, i === selected && classes.selected)}
              onClick={() => onSelect(i)}
              onKeyDown={(e) => tabListKeyDown(e, i, genres.length, onSelect)}
            >
              {label(g)}
            </button>
          ))
        : Array.from({ length: 4 }, (_, i) => <Fragment key={i}>{placeholder()}</Fragment>)}
    </div>
  );
}
