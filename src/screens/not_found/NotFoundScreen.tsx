import { useS } from '../../generated/useS';
import { useNavigator } from '../../platform/navigator/NavigatorHost';
import { MyBackButtonLeading } from '../../widgets/button/MyBackButtonLeading';
import { GonePanel } from '../../widgets/loading/GonePanel';
import frame from '../../widgets/app_bar/pageFrame.module.css';

export interface NotFoundScreenProps {
  /** The address that led here (it stays in the address bar). */
  address?: string;
  /** The item of the address is gone, rather than the address unknown. */
  gone?: boolean;
}

/** What an unknown address, or one whose item is gone, opens: a friendly page with the way home. */
export function NotFoundScreen({ gone }: NotFoundScreenProps) {
  const s = useS();
  const navigator = useNavigator();
  return (
    <div className={frame.screen} data-testid="not-found-screen">
      <header className={frame.appBar}>
        <MyBackButtonLeading onPressed={() => navigator.pop()} />
        <h1 className={frame.title}>{s.notFoundPage}</h1>
        <span className={frame.balance} />
      </header>
      <GonePanel kind={gone ? 'gone' : 'unknown'} />
    </div>
  );
}
