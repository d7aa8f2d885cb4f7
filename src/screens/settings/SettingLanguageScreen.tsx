import { useEffect, useState } from 'react';
import { useS } from '../../generated/useS';
import { useLocalization } from '../../provider/AppProviders';
import { CHINESE, ENGLISH } from '../../provider/LocalizationProvider';
import { MyListTileSelected } from '../../widgets/list_tile/MyListTileSelected';
import { SettingsFrame } from './SettingsFrame';
import styles from './settings.module.css';

/** 中文 or English: applied at once and kept by the language holder. */
export function SettingLanguageScreen({ title: given }: { title?: string } = {}) {
  const s = useS();
  // The title of the language the page opened in (as one its opener gives it), unless the opener gives one.
  const [title] = useState(() => given ?? s.language);
  const localization = useLocalization();
  const options = [
    { name: s.chinese, value: CHINESE },
    { name: s.english, value: ENGLISH },
  ];
  const [selected, setSelected] = useState(() => (localization.locale.languageCode === 'zh' ? 0 : 1));
  // The other language's messages are fetched while the page opens: a tap shows it at once.
  useEffect(() => localization.prefetch(), [localization]);
  return (
    <SettingsFrame title={title} testId="setting-language">
      <div className={styles.content} role="radiogroup" aria-label={title}>
        {options.map((o, i) => (
          <MyListTileSelected
            key={o.value.toString()}
            value={i}
            groupValue={selected}
            name={o.name}
            onChanged={(v) => {
              setSelected(v);
              void localization.changeLanguage(options[v].value);
            }}
          />
        ))}
      </div>
    </SettingsFrame>
  );
}
