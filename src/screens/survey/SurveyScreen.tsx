/*
 * Runs the two survey pages on top of a view model that owns the step and the registration state.
 * Both pages stay mounted side by side on a track, which is shifted by 0% for step 1 and by -50%
 * for step 2, and the one out of view is inert. Submitting the nickname shows the avatars while
 * the server is still answering; a refusal or failure brings the nickname page back. Completing
 * stores the avatar and leaves the screen.
 */
import { useRef, useState } from 'react';
import { useS } from '../../generated/useS';
import { useNavigator } from '../../platform/navigator/NavigatorHost';
import { useAuth } from '../../provider/AppProviders';
import { useListen } from '../../provider/useListen';
import { ToastUtils } from '../../utils/ToastUtils';
import { SurveryAvatar } from './SurveryAvatar';
import { SurveyNickname } from './SurveyNickname';
import { SurveyViewModel } from './SurveyViewModel';
import { useMounted } from '../../widgets/hooks/useMounted';
import pager from '../auth/pager.module.css';
import styles from './survey.module.css';

export interface SurveyScreenProps {
  userName: string;
  password: string;
  code: string;
  /**
   * Read at the first render only. When it is given, the user name, password and code above are
   * not used, since they serve just to build the default model.
   */
  viewModel?: SurveyViewModel;
}

/** Finishes a registration: a nickname (which registers the account), then an avatar. */
export function SurveyScreen({ userName, password, code, viewModel }: SurveyScreenProps) {
  const s = useS();
  const navigator = useNavigator();
  const auth = useAuth();
  // The lazy initialiser keeps one model for the life of the screen. A new one per render would
  // lose the step and the running registration.
  const [vm] = useState(() => viewModel ?? new SurveyViewModel({ userName, password, code }));
  const step = useListen(vm, (m) => m.step);
  const canComplete = useListen(vm, (m) => m.canComplete);
  const pending = useListen(vm, (m) => m.registerState === 'pending');
  const mounted = useMounted();
  const heading = useRef<HTMLHeadingElement>(null);

  const submit = async (nickname: string) => {
    const r = await vm.submitNickname(nickname, mounted);
    // Only a refusal needs a message here: 'failed' has been reported by the HTTP layer, and
    // 'busy' means an earlier submission is still under way or done.
    if (r === 'refused' && mounted()) ToastUtils.showErrorMsg(s.registerFailed);
  };

  const complete = (avatar: string) => {
    // Asks the model itself rather than the value of the last render, so a tap cannot finish the
    // survey before the registration is done.
    if (!vm.canComplete) return;
    auth.userAvatar = avatar;
    navigator.pop();
  };

  return (
    <div className={styles.screen} data-testid="survey-screen">
      <h1 className={styles.step} ref={heading} aria-label={`${s.a11yStep} ${step}/2`}>
        {step}/2
      </h1>
      <div className={styles.gap40} />
      <div className={`${pager.viewport} ${styles.pages}`}>
        {/* The avatar page appears at once: no slide. */}
        <div className={`${pager.track} ${styles.noSlide}`} style={{ transform: `translateX(${step === 1 ? 0 : -50}%)` }}>
          <section className={pager.page} inert={step !== 1 || undefined} aria-hidden={step !== 1 || undefined}>
            <SurveyNickname onSubmit={(n) => void submit(n)} active={step === 1} />
          </section>
          <section className={pager.page} inert={step !== 2 || undefined} aria-hidden={step !== 2 || undefined}>
            <SurveryAvatar onChoose={complete} canComplete={canComplete} pending={pending} active={step === 2} />
          </section>
        </div>
      </div>
    </div>
  );
}
