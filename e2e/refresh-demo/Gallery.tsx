/*
 * Lays out the shared buttons, list tiles and shadow card on one scrolling page, with sample
 * labels and icons. Three pieces of local state make some of them respond: the chosen outline
 * button, the chosen theme tile and a tap counter. The remaining controls get empty handlers or
 * none, so tapping them changes nothing in this component. Choosing a theme tile only moves the
 * selection here; the page's colours come from CSS variables set elsewhere.
 */
import { useState } from 'react';
import { MyAppbarButton } from '../../src/widgets/button/MyAppbarButton';
import { MyBackButton } from '../../src/widgets/button/MyBackButton';
import { MyBackButtonLeading } from '../../src/widgets/button/MyBackButtonLeading';
import { MyFuncButton } from '../../src/widgets/button/MyFuncButton';
import { MyNickButton } from '../../src/widgets/button/MyNickButton';
import { MyOutlineButton } from '../../src/widgets/button/MyOutlineButton';
import { MyShadowButton } from '../../src/widgets/button/MyShadowButton';
import { MySuperellipeNickButton } from '../../src/widgets/button/MySuperellipeNickButton';
import { MySuperellipseNickButtonSecond } from '../../src/widgets/button/MySuperellipseNickButtonSecond';
import { ListTileEndingType } from '../../src/widgets/list_tile/ListTileEndingType';
import { MyListTileFilled } from '../../src/widgets/list_tile/MyListTileFilled';
import { MyListTileOutline } from '../../src/widgets/list_tile/MyListTileOutline';
import { MyListTileSelected } from '../../src/widgets/list_tile/MyListTileSelected';
import { MyShadowCard } from '../../src/widgets/MyShadowCard';

/** Every shared control once, to look at in light and dark. */
export function Gallery() {
  // Index of the selected outline button. Each button receives its own index as `value` and this
  // number as `groupValue`, so the three act as one group, starting with the first.
  const [chip, setChip] = useState(0);
  // Works like `chip` for the two theme tiles: 0 is the light one and 1 the dark one.
  const [theme, setTheme] = useState(0);
  // Raised by the first app bar button alone and printed in the `taps` element, where a test can
  // read whether a tap reached the handler.
  const [taps, setTaps] = useState(0);
  // Shared by several rows. `as const` is needed because the object is built outside JSX: `wrap`
  // would otherwise widen to `string`, which the `style` type does not accept.
  const row = { display: 'flex', gap: 16, alignItems: 'center', flexWrap: 'wrap' as const, marginBottom: 16 };
  return (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: 16, background: 'var(--background)' }} data-testid="gallery">
      <div style={row}>
        <MyAppbarButton icon={0xf0f3} tooltip="Announcement" showDot onTap={() => setTaps(taps + 1)} />
        <MyAppbarButton icon={0xf013} tooltip="Setting" />
        <MyBackButton />
        <MyBackButtonLeading onPressed={() => {}} />
        <span style={{ background: '#1AA662', padding: 8, borderRadius: 12, display: 'inline-flex' }}>
          <MyFuncButton icon={0xf04b} onTap={() => {}} label="Play" />
        </span>
        <MyShadowButton icon={0xf028} onTap={() => {}} tooltip="Read aloud" />
        <span data-testid="taps">{taps}</span>
      </div>
      <div style={row}>
        {['Rookie', 'Normal', 'Master'].map((label, i) => (
          <MyOutlineButton key={label} value={i} groupValue={chip} label={label} onTap={setChip} />
        ))}
      </div>
      <div style={row}>
        <MySuperellipseNickButtonSecond label={<span style={{ color: '#40CD89', fontSize: 18 }}>Cancel</span>} />
        <MySuperellipeNickButton radius={42} label="Confirm" />
      </div>
      <div style={{ marginBottom: 16 }}>
        <MySuperellipeNickButton radius={20} label="Log In" stretch />
      </div>
      <div style={row}>
        <MyNickButton width={160} height={50} radius={14} child="Next" />
      </div>
      <MyListTileOutline icon={0xf53f} title="Theme" onTap={() => {}} endingType={ListTileEndingType.next} />
      <MyListTileOutline icon={0xf0ac} title="Official Website" onTap={() => {}} endingType={ListTileEndingType.link} />
      {['Light Theme', 'Dark Theme'].map((name, i) => (
        <MyListTileSelected key={name} value={i} groupValue={theme} icon={i === 0 ? 0xf185 : 0xf186} name={name} onChanged={setTheme} />
      ))}
      <MyListTileFilled title="Sign Out" onTap={() => {}} />
      <MyShadowCard
        child={
          <>
            <b>Consecutive study days</b>
            <span>7</span>
          </>
        }
      />
    </div>
  );
}
