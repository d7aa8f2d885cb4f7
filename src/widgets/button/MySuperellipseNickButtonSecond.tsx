import type { ReactNode } from 'react';
import { SuperellipseNickButtons } from './SuperellipseNickButtons';

export interface MySuperellipseNickButtonSecondProps {
  /** Not used for sizing: the button is 60 high and 200 wide. */
  width?: number;
  height?: number;
  label: ReactNode;
  onTap?: () => void;
}

const CONTAINER = 'var(--primary-container, var(--primary))';

/** The pale raised button beside a green one (cancel next to confirm). */
export function MySuperellipseNickButtonSecond({ label, onTap }: MySuperellipseNickButtonSecondProps) {
  return (
    <SuperellipseNickButtons topColor={CONTAINER} bottomColor={CONTAINER} shadowColor={CONTAINER} label={label} radius={42} onTap={onTap} />
  );
}
