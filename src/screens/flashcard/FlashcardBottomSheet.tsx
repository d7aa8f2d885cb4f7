import type { CardItem } from '../../models/CardItem';
import { MyAppbarButton } from '../../widgets/button/MyAppbarButton';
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
  return (
    <div className={styles.sheet} data-testid="card-sheet">
      <div className={styles.sheetHeader}>
        <MyAppbarButton icon={0xf00d} tooltip="close" onTap={onClose} />
        <span className={styles.sheetTitle}>全部闪卡</span>
        <span style={{ width: 32 }} />
      </div>
      <div className={styles.sheetGrid}>
        {cards.map((card, i) => (
          <button
            key={i}
            type="button"
            className={styles.sheetCell}
            aria-label={`${i + 1}`}
            data-card-index={i}
            onClick={() => onPick(i)}
          >
            <Picture
              src={card.img}
              width="100%"
              height="100%"
              align="bottom"
              style={{ background: '#FFF5DC', boxShadow: 'none' }}
            />
          </button>
        ))}
      </div>
    </div>
  );
}
