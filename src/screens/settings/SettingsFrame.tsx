/*
 * Gives the settings pages their common layout: a header with a back button that pops the current
 * page, the title, and a body for the children. It holds no state, so title and content follow the
 * props at each render.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '../../platform/navigator/NavigatorHost';
import { MyBackButtonLeading } from '../../widgets/button/MyBackButtonLeading';
import frame from '../../widgets/app_bar/pageFrame.module.css';
import styles from './settings.module.css';

/** The frame of the settings pages: back button, centred bold title, scrolling content. */
export function SettingsFrame({
  title,
  children,
  testId,
  bounce = true,
}: {
  title: string;
  children: ReactNode;
  testId: string;
  /**
   * Only adds a style class to the body; the main settings screen turns it off.
   */
  bounce?: boolean;
}) {
  const navigator = useNavigator();
  return (
    <div className={frame.screen} data-testid={testId}>
      <header className={frame.appBar}>
        <MyBackButtonLeading onPressed={() => navigator.pop()} />
        <h1 className={frame.title}>{title}</h1>
        <span className={frame.balance} />
      </header>
      <div className={[styles.body, bounce ? styles.bounce : ''].join(' ')}>{children}</div>
    </div>
  );
}
