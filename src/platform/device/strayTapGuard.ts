/**
 * A control that appears under a finger must not take that finger's release. A touch tap's click
 * goes to whatever lies under the finger when it lifts, so when a press makes the page change (a
 * held answer passes, a panel opens) the click would land on a control that was not there when the
 * finger came down. The guard remembers the control each press began on and drops a click on
 * another control, unless that control holds where the press began.
 */
const CONTROLS =
  'button, a[href], [role="button"], [role="tab"], [role="radio"], [role="checkbox"], [role="switch"], [role="menuitem"], [role="option"], [role="link"]';

interface Press {
  target: Node;
  control: Element | null;
}

function controlOf(node: EventTarget | null): Element | null {
  const el = node instanceof Element ? node : node instanceof Node ? node.parentElement : null;
  return el?.closest(CONTROLS) ?? null;
}

/** Whether a click belongs to the press that came before it. */
export function clickMatchesPress(press: Press | null, clickTarget: EventTarget | null): boolean {
  if (!press) return true;
  const control = controlOf(clickTarget);
  if (!control) return true;
  if (control === press.control) return true;
  return control.contains(press.target);
}

/** Installs the guard on a document; gives the function that removes it. */
export function installStrayTapGuard(doc: Document = document): () => void {
  let press: Press | null = null;
  const onDown = (e: PointerEvent) => {
    if (!e.isPrimary) return;
    press = { target: e.target as Node, control: controlOf(e.target) };
  };
  const onClick = (e: MouseEvent) => {
    // Keyboard and scripted clicks carry no pointer press (detail 0).
    if (e.detail === 0 || !press) return;
    const current = press;
    press = null;
    if (clickMatchesPress(current, e.target)) return;
    e.preventDefault();
    e.stopImmediatePropagation();
  };
  doc.addEventListener('pointerdown', onDown, true);
  doc.addEventListener('click', onClick, true);
  return () => {
    doc.removeEventListener('pointerdown', onDown, true);
    doc.removeEventListener('click', onClick, true);
  };
}
