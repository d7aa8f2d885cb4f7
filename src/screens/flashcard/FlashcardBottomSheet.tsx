import type { CardItem } from '../../models/CardItem';
import { S } from '../../generated/l10n';
import { useMaybeS } from '../../generated/useS';
import { SheetHeader } from '../../platform/overlays/SheetHeader';
import { MyAppbarButton } from '../../widgets/button/MyAppbarButton';
import { Glyphs } from '../../widgets/icon/FaIcon';
import { Picture } from '../../widgets/image/Picture';
import styles from './FlashcardLearnScreen.module.css';

export interface FlashcardBottomSheetProps {
  cards: CardItem[];
  onClose: () => void;
  /** A card was chosen: the sheet closes and the card becomes current. */
  onPick: (index: number) => void;
}

/** Every card of the set, to jump to one. */
export function FlashcardBottomSheet({ cards, onClose, onPick }: FlashcardBottomSheetProps) {
  const s = useMaybeS() ?? S.current;
  const columns = 2;
  return (
    <div className={styles.sheet} data-testid="card-sheet">
      <SheetHeader title="全部闪卡" close={<MyAppbarButton icon={Glyphs.xmark} tooltip={s.a11yClose} onTap={onClose} />} />
      <div className={styles.sheetGrid} style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
        {cards.map((card, i) => (
          <button
            key={i}
            type="button"
            className={styles.sheetCell}
            aria-label={card.word || `${i + 1}`}
            data-card-index={i}
            onClick={() => onPick(i)}
          >
            <Picture
              src={card.img}
              width="100%"
              height="100%"
              align="bottom"
              // Out of the flow: the cell's shape alone gives the row its height.
              style={{ position: 'absolute', inset: 0, background: '#FFF5DC', boxShadow: 'none' }}
            />
          </button>
        ))}
      </div>
    </div>
  );
}
