import { useMaybeS } from '../../generated/useS';
import { S } from '../../generated/l10n';
import { Overlays, type OverlayHandle } from '../../platform/overlays/Overlays';
import { useOverlayHandle } from '../../platform/overlays/overlayContext';
import { MyAppbarButton } from '../button/MyAppbarButton';
import { MySuperellipeNickButton } from '../button/MySuperellipeNickButton';
import { MySuperellipseNickButtonSecond } from '../button/MySuperellipseNickButtonSecond';
import { Glyphs } from '../icon/FaIcon';
import styles from './MyQuestionDialog.module.css';

export interface MyQuestionDialogProps {
  title: string;
  content: string;
  /** Does the work; the panel stays open until the caller closes its sheet. */
  onConfirm: (sheet: OverlayHandle | null) => void;
}

/** A confirmation panel for a bottom sheet: picture, question, cancel and confirm. */
export function MyQuestionDialog({ title, content, onConfirm }: MyQuestionDialogProps) {
  const s = useMaybeS() ?? S.current;
  const sheet = useOverlayHandle();
  const close = () => sheet?.close();
  return (
    <div className={styles.panel}>
      <div className={styles.close}>
        <MyAppbarButton icon={Glyphs.xmark} onTap={close} tooltip={s.a11yClose} />
      </div>
      <img className={styles.picture} src="assets/img/bg/dialog_said.png" alt="" width={120} height={120} />
      <div className={styles.title}>{title}</div>
      <div className={styles.content}>{content}</div>
      <div className={styles.buttons}>
        <div className={styles.cell}>
          <MySuperellipseNickButtonSecond label={<span className={styles.cancel}>{s.cancel}</span>} onTap={close} />
        </div>
        <div className={styles.cell}>
          <MySuperellipeNickButton radius={42} label={<span className={styles.confirm}>{s.confirm}</span>} onTap={() => onConfirm(sheet)} />
        </div>
      </div>
    </div>
  );
}

/** Opens the panel in a modal bottom sheet with rounded top corners (24), as confirmations are shown. */
export function showQuestionDialog(props: MyQuestionDialogProps): OverlayHandle {
  return Overlays.instance.showModalBottomSheet(() => <MyQuestionDialog {...props} />, { radius: 24, label: props.title });
}
