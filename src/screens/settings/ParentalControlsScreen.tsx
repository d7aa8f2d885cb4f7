/*
 * Lets a parent pick the daily limit, see the minutes used today and go on to the language page.
 * The screen keeps no state of its own: a pick goes to `setLimit` on the controls, and `useListen`
 * brings the new limit back, which moves the mark in the radio group.
 */
import { useEffect } from 'react';
import { useS } from '../../generated/useS';
import { useNavigator } from '../../platform/navigator/NavigatorHost';
import { DAILY_LIMITS, ParentalControls } from '../../provider/ParentalControls';
import { useListen } from '../../provider/useListen';
import { NavigatorUtils } from '../../provider/NavigatorUtils';
import { ListTileEndingType } from '../../widgets/list_tile/ListTileEndingType';
import { MyListTileOutline } from '../../widgets/list_tile/MyListTileOutline';
import { MyListTileSelected } from '../../widgets/list_tile/MyListTileSelected';
import { SettingGlyphs } from './SettingsScreen';
import { SettingsFrame } from './SettingsFrame';
import { ParentWeek } from '../word_review/ParentWeek';
import styles from './settings.module.css';

/** The daily time limit and the interface language, behind the parent gate. */
export function ParentalControlsScreen({
  controls = ParentalControls.instance,
}: { controls?: ParentalControls } = {}) {
  const s = useS();
  const navigator = useNavigator();
  useEffect(() => {
    // Not awaited, so the first render shows what the controls hold at that moment. Another
    // `controls` instance is initialised in its turn.
    void controls.init();
  }, [controls]);
  const limit = useListen(controls, (c) => c.limitMinutes);
  // Only completed minutes count: 119,999 ms shows as 1, and anything under 60,000 ms as 0.
  const usedMinutes = Math.floor(controls.usedMs() / 60_000);
  // The tiles compare positions in `DAILY_LIMITS`, not minutes, and `onChanged` maps the position
  // back to its limit. A limit outside the list gives -1, which matches no tile.
  const selected = DAILY_LIMITS.indexOf(limit);
  return (
    <SettingsFrame title={s.parentalControls} testId="parental-controls">
      <div className={styles.content}>
        <h2 className={styles.section}>{s.parentalTimeLimit}</h2>
        <p className={styles.note}>{s.parentalTimeLimitDesc}</p>
        <p className={styles.note} data-testid="used-today">
          {s.parentalUsedToday(usedMinutes)}
        </p>
        <div role="radiogroup" aria-label={s.parentalTimeLimit}>
          {DAILY_LIMITS.map((m, i) => (
            <MyListTileSelected
              key={m}
              value={i}
              groupValue={selected}
              icon={SettingGlyphs.clock}
              name={m === 0 ? s.parentalOff : s.parentalMinutes(m)}
              onChanged={(v) => void controls.setLimit(DAILY_LIMITS[v])}
            />
          ))}
        </div>
        <ParentWeek />
        <div className={styles.gap32} />
        <MyListTileOutline
          icon={SettingGlyphs.globe}
          title={s.language}
          endingType={ListTileEndingType.next}
          onTap={() => void NavigatorUtils.instance.nav2Page(navigator, 'settingLanguage', {})}
        />
      </div>
    </SettingsFrame>
  );
}
