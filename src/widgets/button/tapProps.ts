import type { KeyboardEvent } from 'react';

/**
 * Makes a picture or card a button: tapped, or Enter or Space pressed while it has the focus
 * (Space acts on release and does not scroll the page, as on a native button). `label` names
 * it for screen readers when it shows no text of its own.
 */
export function tapProps(onTap: () => void, label?: string) {
  return {
    role: 'button',
    tabIndex: 0,
    'aria-label': label,
    onClick: () => onTap(),
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key === 'Enter') onTap();
      else if (e.key === ' ') e.preventDefault();
    },
    onKeyUp: (e: KeyboardEvent) => {
      if (e.key === ' ') onTap();
    },
  } as const;
}
