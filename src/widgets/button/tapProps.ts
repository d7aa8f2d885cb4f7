import type { KeyboardEvent } from 'react';

/** Makes a picture or card a button: tapped, or Enter pressed while it has the focus. */
export function tapProps(onTap: () => void) {
  return {
    role: 'button',
    tabIndex: 0,
    onClick: () => onTap(),
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key === 'Enter') onTap();
    },
  } as const;
}
