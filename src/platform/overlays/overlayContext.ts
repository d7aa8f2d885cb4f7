import { createContext, useContext } from 'react';
import type { OverlayHandle } from './Overlays';

export const HandleContext = createContext<OverlayHandle | null>(null);

/** The sheet or drawer this view is shown in (null outside any overlay). */
export function useOverlayHandle<T = unknown>(): OverlayHandle<T> | null {
  return useContext(HandleContext) as OverlayHandle<T> | null;
}
