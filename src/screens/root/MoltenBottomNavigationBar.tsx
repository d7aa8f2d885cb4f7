/*
 * Measures its own width, divides it into equal slots and places the tab buttons and the dome from
 * the same numbers, so the dome sits centred over the selected tab. The selection belongs to the
 * parent: clicks and keys only report an index, and the bar moves once `selectedIndex` comes back
 * changed. Icon size, icon height and dome position then animate over the same time.
 */
import { useRef } from 'react';
import { useElementSize } from '../../widgets/hooks/useElementSize';
import { tabListKeyDown } from '../../widgets/button/tabListKeys';
import { usePicturesMayLoad } from '../../widgets/image/Picture';
import { DOME_SLIDE_MS, MoltenDome } from './MoltenDome';
import styles from './RootScreen.module.css';

export const BAR_HEIGHT = 80;
/**
 * The 80 of the bar plus the 15 of the dome's height; the three values have to change together.
 */
export const TAB_AREA_HEIGHT = 95;
const ACTIVE_SIZE = 40;
const INACTIVE_SIZE = 32;
/**
 * Unselected icons are pushed down by a transform, which moves them without changing the layout of
 * the button.
 */
const INACTIVE_DROP = 15;

export interface MoltenTab {
  icon: string;
  activeIcon: string;
  /** Accessible name of the tab. */
  label: string;
}

export interface MoltenBottomNavigationBarProps {
  tabs: readonly MoltenTab[];
  selectedIndex: number;
  onTabSelected: (index: number) => void;
  barColor: string;
  margin?: number;
}

/** Geometry of the bar for a screen width: slot width, dome width and the dome's left edge. */
export function moltenLayout(fullWidth: number, tabCount: number, index: number, margin = 20) {
  // With a width of 393, a margin of 20 and 4 tabs, a slot is 353 / 4 = 88.25. A width smaller
  // than the two margins gives 0 instead of a negative slot.
  const slot = Math.max(0, (fullWidth - 2 * margin) / tabCount);
  // The dome is 8 narrower than its slot and at most 92 wide. A slot of 88.25 gives 80.25, and for
  // index 1 a left edge of 88.25 + 4 = 92.25; a slot of 150 gives 92 and 150 + 29 = 179.
  const domeWidth = Math.max(0, Math.min(100, slot) - 8);
  return { slot, domeWidth, domeLeft: index * slot + (slot - domeWidth) / 2 };
}

/** The floating bar under the tabs, swelling into a dome under the selected one. */
export function MoltenBottomNavigationBar({ tabs, selectedIndex, onTabSelected, barColor, margin = 20 }: MoltenBottomNavigationBarProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Until the element has been measured, a width of 393 is assumed so that the first render
  // already has usable slots.
  const width = useElementSize(ref)?.width ?? 393;
  const { slot, domeWidth, domeLeft } = moltenLayout(width, tabs.length, selectedIndex, margin);
  const animate = `${DOME_SLIDE_MS}ms ease-in-out`;
  const mayLoad = usePicturesMayLoad();
  return (
    <div ref={ref} className={styles.bar} style={{ height: TAB_AREA_HEIGHT }}>
      <div className={styles.barBackground} style={{ height: BAR_HEIGHT, background: barColor }} />
      <div className={styles.tabArea} role="tablist" style={{ left: margin, right: margin, height: TAB_AREA_HEIGHT }}>
        <MoltenDome left={domeLeft} width={domeWidth} color={barColor} />
        {tabs.map((tab, i) => {
          const active = i === selectedIndex;
          const size = active ? ACTIVE_SIZE : INACTIVE_SIZE;
          // Only the selected tab is in the Tab key order; key presses on a tab go to
          // `tabListKeyDown` with its index. Both pictures stay mounted and swap opacity, so a
          // change of tab does not replace an element.
          return (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={active}
              aria-label={tab.label}
              tabIndex={active ? 0 : -1}
              className={styles.tab}
              style={{ left: i * slot, width: slot }}
              onClick={() => onTabSelected(i)}
              onKeyDown={(e) => tabListKeyDown(e, i, tabs.length, onTabSelected)}
            >
              <span
                className={styles.tabPicture}
                style={{
                  width: size,
                  height: size,
                  transform: `translateY(${active ? 0 : INACTIVE_DROP}px)`,
                  transition: `width ${animate}, height ${animate}, transform ${animate}`,
                }}
              >
                {/* The hidden state's picture waits for the first screen's main one. */}
                <img src={!active || mayLoad ? tab.icon : undefined} alt="" draggable={false} className={styles.tabImg} style={{ opacity: active ? 0 : 1 }} />
                <img src={active || mayLoad ? tab.activeIcon : undefined} alt="" draggable={false} className={styles.tabImg} style={{ opacity: active ? 1 : 0 }} />
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
