import type { ReactNode } from 'react';
import { useScreenSize, type ScreenSize } from '../platform/device/useScreenSize';

export type Orientation = 'portrait' | 'landscape';

/** Shows the tablet child from a width of 800 on, else the phone child. */
export function Responsive({ mobile, tablet }: { mobile: ReactNode; tablet: ReactNode }) {
  const { width } = useScreenSize();
  return <>{width >= 800 ? tablet : mobile}</>;
}

/** In landscape: height below 800; otherwise width below 800. */
Responsive.isMobile = (
  size: ScreenSize,
  orientation: Orientation = size.width > size.height ? 'landscape' : 'portrait',
): boolean => (orientation === 'landscape' ? size.height < 800 : size.width < 800);

/** Width at least 800 and below 1200. */
Responsive.isTablet2 = (size: ScreenSize): boolean => size.width >= 800 && size.width < 1200;
