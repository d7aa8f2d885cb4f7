import type { KeyboardEvent } from 'react';

/**
 * Arrow keys, Home and End for a row of tabs (`role="tab"` buttons inside a `role="tablist"`):
 * the neighbouring tab is selected and takes the focus, wrapping at both ends. Give the selected
 * tab `tabIndex={0}` and the others `-1`, so Tab enters the row once.
 */
export function tabListKeyDown(e: KeyboardEvent<HTMLElement>, index: number, count: number, select: (index: number) => void): void {
  let next: number;
  if (e.key === 'ArrowRight' || e.key === 'ArrowDown') next = (index + 1) % count;
  else if (e.key === 'ArrowLeft' || e.key === 'ArrowUp') next = (index - 1 + count) % count;
  else if (e.key === 'Home') next = 0;
  else if (e.key === 'End') next = count - 1;
  else return;
  e.preventDefault();
  select(next);
  const tabs = e.currentTarget.closest('[role="tablist"]')?.querySelectorAll<HTMLElement>('[role="tab"]');
  tabs?.[next]?.focus();
}
