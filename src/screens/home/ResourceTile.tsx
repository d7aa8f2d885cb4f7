/*
 * Shows one home section: a header with a title and a "more" button above a horizontal virtual
 * strip of its videos. The outer component settles the absent and empty cases, and the inner one
 * calls the hooks and builds the strip through the layout chooser.
 */
import type { HomeModel } from '../../models/HomeModel';
import { VirtualStrip } from '../../widgets/virtual/Virtual';
import { ResourceLayout } from './ResourceLayout';
import { ResourceTileSkeleton } from './ResourceTileSkeleton';
import { useLan, useLocaleLanguage, useRoutes } from '../../widgets/hooks/catalogueHooks';
import { useS } from '../../generated/useS';
import { hitArea } from '../../widgets/button/hitArea';
import styles from './tiles.module.css';

/** A catalogue section's resource strip: its skeleton while absent, nothing when it has no resources. */
export function ResourceTile({ model }: { model?: HomeModel }) {
  if (!model) return <ResourceTileSkeleton />;
  if (model.vlist.length === 0) return null;
  return <ResourceTileData model={model} />;
}

/**
 * Strip keys join the id and the position, so video 7 at index 2 gets "7-2". The position keeps
 * keys distinct when an id is repeated or absent.
 */
export function ResourceTileData({ model }: { model: HomeModel }) {
  const routes = useRoutes();
  const lan = useLan();
  const language = useLocaleLanguage();
  const s = useS();
  const { genre, vlist } = model;
  const title = (language === 'zh' ? genre.typeName : genre.typeEn) ?? '';
  const onMore = () => {
    // Only undefined rules out the id, so a typeId of 0 still passes, while an empty typeName
    // stops the call.
    if (!genre.typeName || genre.typeId === undefined) return;
    routes.more(genre.typeId, genre.typeTpl, (lan === 'zh' ? genre.typeName : genre.typeEn) ?? '');
  };
  return (
    <section data-section={genre.typeId}>
      <div className={styles.sectionHeader}>
        <span className={styles.sectionTitle}>{title}</span>
        <button type="button" className={hitArea('control', styles.more)} onClick={onMore}>
          {s.more}
        </button>
      </div>
      <VirtualStrip
        className={styles.strip}
        items={vlist}
        gap={12}
        estimateWidth={140}
        itemKey={(video, i) => `${video.vodId ?? ''}-${i}`}
        renderItem={(video, i) => ResourceLayout.instance.getLayout(genre.typeTpl, video, `${video.vodId ?? ''}-${i}`)}
      />
    </section>
  );
}
