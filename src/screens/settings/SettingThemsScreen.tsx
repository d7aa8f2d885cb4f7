import { useState } from 'react';
import { useS } from '../../generated/useS';
import { useThemeProvider } from '../../provider/AppProviders';
import { MyListTileSelected } from '../../widgets/list_tile/MyListTileSelected';
import { SettingGlyphs } from './SettingsScreen';
import { SettingsFrame } from './SettingsFrame';
import styles from './settings.module.css';

/** Light, dark or the system's: applied at once and kept by the theme holder. */
export function SettingThemsScreen({ title: given }: { title?: string } = {}) {
  const s = useS();
  // The title of the language the page opened in (as one its opener gives it), unless the opener gives one.
  const [title] = useState(() => given ?? s.theme);
  const theme = useThemeProvider();
  const options = [
    { name: s.lightTheme, icon: SettingGlyphs.sun, value: 'light' },
    { name: s.darkTheme, icon: SettingGlyphs.moon, value: 'dark' },
    { name: s.system, icon: SettingGlyphs.eye, value: 'system' },
  ];
  const [selected, setSelected] = useState(() =>
    theme.themeMode === 'light' ? 0 : theme.themeMode === 'dark' ? 1 : 2,
  );
  return (
    <SettingsFrame title={title} testId="setting-themes">
      <div className={styles.content} role="radiogroup" aria-label={title}>
        {options.map((o, i) => (
          <MyListTileSelected
            key={o.value}
            value={i}
            groupValue={selected}
            icon={o.icon}
            name={o.name}
            onChanged={(v) => {
              setSelected(v);
              void theme.changeTheme(options[v].value);
            }}
          />
        ))}
      </div>
    </SettingsFrame>
  );
}
