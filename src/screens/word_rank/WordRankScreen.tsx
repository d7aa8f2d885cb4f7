/*
 * Draws the ranking tab from one view model: the podium takes the list as it is, and the sheet
 * below takes a filtered view of the same list. Mounting starts the ranking request; once a list
 * is there, a second effect asks for the logged-in user's own entry, which may lengthen the list
 * and draw the screen again. The sheet shows one of four things, tested in this order:
 * placeholders while loading, an offer to retry, the "no data" text, or the rows with the user's
 * block. The order matters, because an unanswered or failed load also has an empty list.
 */
import { useCallback, useEffect, useState } from 'react';
import { useS } from '../../generated/useS';
import type { WordRankModel } from '../../models/WordRankModel';
import { useScreenSize } from '../../platform/device/useScreenSize';
import { useAuth } from '../../provider/AppProviders';
import { useListen } from '../../provider/useListen';
import { DesignUtils } from '../../utils/DesignUtils';
import { displayName } from '../../utils/displayName';
import { useDisposeOnUnmount } from '../../widgets/hooks/useDisposeOnUnmount';
import { LoadFailed } from '../../widgets/loading/LoadFailed';
import { Shimmer } from '../../widgets/loading/Shimmer';
import { RankColums } from './RankColums';
import { WordRankViewModel } from './WordRankViewModel';
import styles from './wordRank.module.css';

/** A row of the sheet: the place (or a plain dot for the user's own row), the picture, name and count. */
function RankRowTile({ entry, place }: { entry: WordRankModel; place?: number }) {
  // Leaving out the place is what selects the user's own row: it gets a dot instead of a number,
  // its ring is hidden from assistive technology, and it carries another test id.
  const s = useS();
  // A missing count is treated as zero, and zero is drawn as the "not learned" text, so both look
  // the same to the child.
  const count = entry.count ?? 0;
  const name = displayName(entry, s.anonymousName);
  return (
    <li className={styles.row} data-testid={place === undefined ? 'rank-mine' : 'rank-row'}>
      <span className={styles.placeRing} aria-hidden={place === undefined || undefined}>
        {place === undefined ? (
          <span className={styles.dot} aria-hidden>
            {/* Sized like a place, drawn as a plain dot: the figure itself is not drawn. */}
            <span className={styles.dotFigure}>9</span>
          </span>
        ) : (
          <span className={styles.placeCircle}>
            <span className={styles.srOnly}>{s.a11yPlace(place)}</span>
            <span aria-hidden>{place}</span>
          </span>
        )}
      </span>
      <img src="assets/img/avatar/happy_rabbit.png" alt="" width={60} height={60} draggable={false} />
      <span className={styles.rowText}>
        <span className={styles.rowName}>{name}</span>
        <span className={styles.rowCount}>{count !== 0 ? count : s.rankNotLearned}</span>
      </span>
    </li>
  );
}

/** Rows of the sheet while the ranking loads. */
function RankRowsSkeleton() {
  // Three fixed rows with the same row class as the real ones. They never change order, so the
  // index is a sufficient key, and they are hidden from assistive technology because they carry no
  // content.
  return (
    <ol className={styles.rows} aria-hidden data-testid="rank-rows-skeleton">
      {[0, 1, 2].map((i) => (
        <li key={i} className={styles.row}>
          <Shimmer width={32} height={32} radius={16} />
          <Shimmer width={60} height={60} radius={30} />
          <span className={styles.rowText} style={{ flex: 1 }}>
            <Shimmer width="50%" height={16} />
            <Shimmer width="25%" height={14} style={{ marginTop: 8 }} />
          </span>
        </li>
      ))}
    </ol>
  );
}

/** The ranking tab: the podium of the first three and, in the sheet, the next places and the user's own entry. */
export function WordRankScreen({ viewModel }: { viewModel?: WordRankViewModel } = {}) {
  const s = useS();
  const auth = useAuth();
  const user = useListen(auth, (a) => a.userInfo);
  // The initializer runs at the first render only, so the view model stays the same for the life
  // of the screen, and a different viewModel prop passed later is not picked up.
  const [vm] = useState(() => viewModel ?? new WordRankViewModel());
  useDisposeOnUnmount(vm);
  // The view model replaces the array instead of pushing into it, so an appended entry gives a new
  // reference; the effect below, which depends on the list, relies on that.
  const list = useListen(vm, (m) => m.list);
  const loading = useListen(vm, (m) => m.loading);
  const failed = useListen(vm, (m) => m.loadFailed);
  const { width, height } = useScreenSize();
  const isTablet = DesignUtils.isTablet;
  // Height of the first place's block, from which the other vertical positions follow. On a phone
  // 800 high it is 160: the podium is 160 + 176 = 336 high and the sheet starts at 160 + 156 =
  // 316, covering its last 20 pixels.
  const h = (isTablet ? 0.3 : 0.2) * height;

  // Serves both the first load and the retry button. Its identity changes only with the view
  // model, so the effect that depends on it does not send a request at each render.
  const load = useCallback(() => {
    // getWordRank rethrows after setting loadFailed, so the rejection has to be caught here even
    // though the sheet learns of the failure from that flag.
    vm.getWordRank().catch(() => {
      // Reported by the HTTP layer; the sheet offers to load again.
    });
  }, [vm]);
  // The callback can be passed directly because it returns nothing; a returned promise would be
  // taken for a cleanup function.
  useEffect(load, [load]);
  // Started at every drawing of the content; the view model sends one request at most.
  useEffect(() => {
    // Appending the user changes the list and runs this effect once more, but that call ends at
    // once because the id is now in the list. A failed request leaves the ranking as it was,
    // without a message.
    if (list.length > 0) vm.getUserRank(user).catch(() => {});
  }, [vm, list, user]);

  // Worked out at each render, so a sign-in or sign-out changes the sheet without a new ranking
  // request.
  const sheet = vm.sheet(user?.userId);
  return (
    <div className={styles.screen} data-testid="word-rank-screen">
      <h1 className={styles.srOnly}>{s.a11yRanking}</h1>
      <div className={styles.content}>
        <RankColums list={list} isTablet={isTablet} h={h} screenWidth={width} />
        <section className={styles.sheet} style={{ top: h + 156 }} aria-label={s.a11yRanking}>
          <div className={styles.domeWrap} aria-hidden>
            <svg width={80} height={14} viewBox="0 0 80 14" className={styles.dome}>
              <path d="M0 14 C 18 14, 22 0, 40 0 C 58 0, 62 14, 80 14 Z" fill="var(--surface)" />
            </svg>
            <span className={styles.domeDot} />
          </div>
          <div className={styles.panel} data-testid="rank-sheet" tabIndex={0}>
            {loading ? (
              <RankRowsSkeleton />
            ) : failed ? (
              <LoadFailed onRetry={load} compact />
            ) : sheet.empty ? (
              <p className={styles.noData}>{s.rankNoData}</p>
            ) : (
              <>
                {sheet.rows.length > 0 ? (
                  <ol className={styles.rows}>
                    {sheet.rows.map(({ place, entry }) => (
                      <RankRowTile key={place} entry={entry} place={place} />
                    ))}
                  </ol>
                ) : null}
                {sheet.mine ? (
                  <div className={styles.mine} aria-label={s.a11yMyRank} role="group">
                    <p className={styles.yours}>{s.rankYours}</p>
                    <ul className={styles.rows}>
                      <RankRowTile entry={sheet.mine} />
                    </ul>
                  </div>
                ) : null}
              </>
            )}
          </div>
        </section>
      </div>
    </div>
  );
}
