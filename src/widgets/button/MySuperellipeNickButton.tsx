import type { ReactNode } from 'react';
import { SuperellipseNickButtons } from './SuperellipseNickButtons';

export interface MySuperellipeNickButtonProps {
  /** Not used for sizing: the button is 60 high and 200 (or the full width) wide. */
  width?: number;
  height?: number;
  label: ReactNode;
  radius: number;
  stretch?: boolean;
  onTap?: () => void;
}

/** The green raised button. */
export function MySuperellipeNickButton({ label, radius, stretch = false, onTap }: MySuperellipeNickButtonProps) {
  return (
    <SuperellipseNickButtons
      topColor="#19C472"
      bottomColor="#19C472"
      shadowColor="#17BD6D"
      label={label}
      radius={radius}
      stretch={stretch}
      onTap={onTap}
    />
  );
}
