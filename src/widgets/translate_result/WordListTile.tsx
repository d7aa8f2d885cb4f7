/*
 * Shows one word as a tile with two separate buttons: the speaker passes an address to onPlay and
 * the body calls onTap. Being siblings, neither click triggers the other. The tile keeps no state.
 */
import type { DictionaryModel } from '../../models/DictionaryModel';
import { useS } from '../../generated/useS';
import styles from './WordListTile.module.css';

export interface WordListTileProps {
  onTap: () => void;
  onPlay: (url: string) => void;
  dictionary: DictionaryModel;
}

/** A notebook word: speaker, the word and its first meaning. */
export function WordListTile({ onTap, onPlay, dictionary }: WordListTileProps) {
  const S = useS();
  // Undefined for an entry without translations, in which case the meaning is left out.
  const first = dictionary.translations[0];
  // Only the first pronunciation is considered, even if a later one has a voice.
  const url = dictionary.pronunciations[0]?.audioUrl;
  return (
    <div className={styles.tile} data-testid="word-tile">
      <button
        type="button"
        className={styles.speaker}
        aria-label={`${S.dictPlayWord} ${dictionary.word ?? ''}`}
        onClick={() => {
          // Without a voice the speaker stays visible, but its click does nothing.
          if (url !== undefined && url !== '') onPlay(url);
        }}
      >
        <img src="assets/img/icons/sound.png" width={16} height={16} alt="" />
      </button>
      <button type="button" className={styles.body} onClick={onTap}>
        <span className={styles.word} lang="en">
          {dictionary.word ?? ''}
        </span>
        {first && (
          <span className={styles.meaning}>
            {first.pos ?? ''}
            {first.exp ?? ''}
          </span>
        )}
      </button>
    </div>
  );
}
