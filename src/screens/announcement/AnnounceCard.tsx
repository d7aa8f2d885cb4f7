/*
 * Renders one announcement and carries out its tap. AnnounceType turns the model's tag into a
 * target or nothing; resources go straight to a route, while web addresses pass through the parent
 * gate first. The same target lookup decides whether the card looks and behaves like a link.
 */
import type { AnnounceModel } from '../../models/AnnounceModel';
import { FaIcon } from '../../widgets/icon/FaIcon';
import { openExternal } from '../../platform/web/openExternal';
import { askParentGate } from '../../widgets/dialog/ParentGate';
import { MyDateUtils } from '../../utils/MyDateUtils';
import { useRoutes, type Routes } from '../../widgets/hooks/catalogueHooks';
import { AnnounceType } from './AnnounceType';
import styles from './AnnounceScreen.module.css';
import { VideoModel } from '../../models/VideoModel';

/** UTC year-month-day of an epoch-seconds time; empty when absent. */
function formatDate(seconds: number | undefined): string {
  return MyDateUtils.instance.getTime(seconds);
}

/** Opens what a card points at: a web page outside the app, or a video, album or picture book. */
export function cardTap(model: AnnounceModel, routes: Routes, openUrl: (url: string) => void): void {
  // Address and id are already validated here, so an undefined target simply makes the tap do
  // nothing.
  const target = AnnounceType.ins.getTarget(model);
  if (!target) return;
  if (target.kind === 'url') {
    openUrl(target.url);
    return;
  }
  // Only the id is known from an announcement, so the route receives a model without title or
  // picture.
  const video = new VideoModel({ vodId: target.vodId });
  // The final else relies on book being the one kind left; a kind added to AnnounceTarget needs
  // its own branch.
  if (target.kind === 'video') routes.player(video);
  else if (target.kind === 'music') routes.music(video);
  else routes.book(video);
}

/** A link leaves the app only once a grown-up answered the parent gate. */
export function openBehindGate(url: string, gate: () => Promise<boolean> = askParentGate, open: (url: string) => unknown = openExternal): Promise<boolean> {
  // The result is the gate's answer, not whether the page opened. A rejecting gate opens nothing
  // and passes its rejection on.
  return gate().then((passed) => {
    if (passed) open(url);
    return passed;
  });
}

export function AnnounceCard({ model }: { model: AnnounceModel }) {
  const routes = useRoutes();
  const tappable = AnnounceType.ins.getTarget(model) !== undefined;
  // Label and target are independent: a video tag with the value '12a' still shows its chip but is
  // not tappable.
  const label = AnnounceType.ins.getLabel(model.tagType);
  const onTap = () => cardTap(model, routes, (url) => void openBehindGate(url));
  return (
    <div
      className={[styles.card, tappable ? styles.tappable : ''].join(' ')}
      role={tappable ? 'link' : undefined}
      tabIndex={tappable ? 0 : undefined}
      data-testid="announce-card"
      onClick={onTap}
      onKeyDown={(e) => e.key === 'Enter' && onTap()}
    >
      <div className={styles.titleRow}>
        <span className={styles.cardTitle}>{model.artName ?? ''}</span>
        <FaIcon icon={0xf054} size={14} color="var(--inverse-primary, #646a69)" />
      </div>
      <div style={{ height: 15 }} />
      {model.artBlurb ? <div className={styles.blurb}>{model.artBlurb}</div> : null}
      <div className={styles.footer}>
        {label !== '' && <span className={styles.chip}>{label}</span>}
        <span className={styles.date}>{formatDate(model.artTime)}</span>
      </div>
    </div>
  );
}
