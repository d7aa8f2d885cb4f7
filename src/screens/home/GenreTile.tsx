/*
 * Lays out the genre entries as tappable tiles in a CSS grid whose column count depends on the
 * screen width. Each entry supplies its type, label and picture path; the picture is prefixed with
 * the server address, and a tap opens the list for that type. While the address is empty the tiles
 * still show their labels and respond to taps.
 */
import { Picture } from '../../widgets/image/Picture';
import { genreEntries, placeStaggered } from './genreLayout';
import { useRoutes } from '../../widgets/hooks/catalogueHooks';
import { useS } from '../../generated/useS';
import { useBaseUrl, useIsTabletWidth } from './catalogueHooks';
import { tapProps } from '../../widgets/button/tapProps';
import styles from './GenreTile.module.css';

/**
 * Computed once at load, as the entries are fixed; its positions follow the same order, so both
 * can be read with one index.
 */
const phonePlacement = placeStaggered(7, genreEntries);

/**
 * The grid of the five genres: staggered over 7 columns on a phone, one row of 5 on a tablet.
 * Pictures live on the app's server, so none are shown before its address is settled.
 */
export function GenreTile() {
  const s = useS();
  const routes = useRoutes();
  const baseUrl = useBaseUrl();
  const tablet = useIsTabletWidth();
  const columns = tablet ? 5 : 7;
  return (
    <div className={styles.wrap}>
      <div
        className={styles.grid}
        style={{ ['--cols' as string]: columns }}
        data-testid="genre-grid"
        data-columns={columns}
      >
        {genreEntries.map((entry, i) => {
          // Places count from zero and grid lines from one: on a tablet, entry 2 lands in column 3
          // of row 1.
          const place = tablet ? { col: i, row: 0, across: 1, down: 1 } : phonePlacement[i];
          // An empty translation also falls back to the English label.
          const label = s[entry.labelKey] || entry.labelEn;
          return (
            <div
              key={entry.typeId}
              className={styles.cell}
              style={{
                gridColumn: `${place.col + 1} / span ${place.across}`,
                gridRow: `${place.row + 1} / span ${place.down}`,
              }}
            >
              <Tile
                typeId={entry.typeId}
                picture={baseUrl + entry.picture}
                label={label}
                noPicture={baseUrl === ''}
                onTap={() => routes.more(entry.typeId, entry.typeTpl, s[entry.titleKey])}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}

export interface TileProps {
  typeId: number;
  picture: string;
  label: string;
  onTap: () => void;
  /** Set while the server address is unknown. */
  noPicture: boolean;
}

/**
 * Without the flag, an empty address would leave a bare path to be requested as a picture.
 */
export function Tile({ typeId, picture, label, onTap, noPicture }: TileProps) {
  return (
    <div className={styles.tile} {...tapProps(onTap)} data-genre={typeId}>
      <Picture src={noPicture ? undefined : picture} width="100%" height="100%" />
      <span className={styles.label}>{label}</span>
    </div>
  );
}
