import { useEffect, useRef } from 'react';
import { LIVE_ATTRIBUTE, SCRIM_ATTRIBUTE } from './modalAttributes';

export { LIVE_ATTRIBUTE, SCRIM_ATTRIBUTE };

const TABBABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'audio[controls]',
  'video[controls]',
  '[contenteditable]:not([contenteditable="false"])',
  '[tabindex]',
].join(',');

/** The elements Tab stops at inside `root`, in order. */
export function tabbables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (el) =>
      el.tabIndex >= 0 &&
      !el.closest('[inert]') &&
      (el.checkVisibility?.({ visibilityProperty: true }) ?? true),
  );
}

interface Trap {
  container: HTMLElement;
  onEscape?: () => void;
}

// Open modals, newest last: only the newest takes Tab and Escape.
const traps: Trap[] = [];

function onKeyDown(e: KeyboardEvent): void {
  const top = traps[traps.length - 1];
  if (!top || e.defaultPrevented) return;
  if (e.key === 'Escape' && top.onEscape) {
    e.preventDefault();
    e.stopPropagation();
    top.onEscape();
    return;
  }
  if (e.key !== 'Tab') return;
  const stops = tabbables(top.container);
  const active = document.activeElement;
  const inside = active instanceof HTMLElement && top.container.contains(active);
  if (stops.length === 0) {
    e.preventDefault();
    top.container.focus();
    return;
  }
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (!inside) {
    e.preventDefault();
    (e.shiftKey ? last : first).focus();
  } else if (e.shiftKey && (active === first || active === top.container)) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && active === last) {
    e.preventDefault();
    first.focus();
  }
}

/** Makes `el` inert, or, where it holds a live region, everything in it but that region. */
function inertAllBut(el: Element, made: HTMLElement[]): void {
  if (!(el instanceof HTMLElement) || el.tagName === 'SCRIPT' || el.tagName === 'STYLE') return;
  if (el.hasAttribute('inert') || el.hasAttribute(SCRIM_ATTRIBUTE) || el.hasAttribute(LIVE_ATTRIBUTE)) return;
  if (el.querySelector(`[${LIVE_ATTRIBUTE}]`)) {
    for (const child of el.children) inertAllBut(child, made);
    return;
  }
  el.setAttribute('inert', '');
  made.push(el);
}

/** Everything outside `container` (scrims and live regions aside) becomes inert; returns the undo. */
function inertOutside(container: HTMLElement): () => void {
  const made: HTMLElement[] = [];
  for (let node: HTMLElement | null = container; node?.parentElement; node = node.parentElement) {
    for (const sibling of node.parentElement.children) if (sibling !== node) inertAllBut(sibling, made);
    if (node.parentElement === document.body) break;
  }
  return () => {
    for (const el of made) el.removeAttribute('inert');
  };
}

/**
 * Holds keyboard focus in a sheet, drawer or dialog while `active`: focus moves in (to the first
 * control, or the container), the page behind is inert, Tab cycles inside and Escape calls
 * `onEscape`; at the end focus goes back to the control that had it when the modal opened.
 */
export function useModalFocus(container: HTMLElement | null, active: boolean, onEscape?: () => void): void {
  const escape = useRef(onEscape);
  escape.current = onEscape;
  const handlesEscape = onEscape !== undefined;
  useEffect(() => {
    if (!active || !container) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const trap: Trap = { container, onEscape: handlesEscape ? () => escape.current?.() : undefined };
    traps.push(trap);
    if (traps.length === 1) document.addEventListener('keydown', onKeyDown, true);
    const undoInert = inertOutside(container);
    if (!container.contains(document.activeElement)) {
      const target = tabbables(container)[0] ?? container;
      if (target === container && !container.hasAttribute('tabindex')) container.tabIndex = -1;
      target.focus({ preventScroll: true });
    }
    return () => {
      const i = traps.indexOf(trap);
      if (i >= 0) traps.splice(i, 1);
      if (traps.length === 0) document.removeEventListener('keydown', onKeyDown, true);
      undoInert();
      const focusLeftInside =
        container.contains(document.activeElement) ||
        document.activeElement === document.body ||
        document.activeElement === null;
      if (focusLeftInside && opener?.isConnected && !opener.closest('[inert]'))
        opener.focus({ preventScroll: true });
    };
  }, [active, container, handlesEscape]);
}
