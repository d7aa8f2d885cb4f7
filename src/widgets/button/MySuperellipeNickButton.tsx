import type { ReactNode } from 'react';
import { NICK_FACE, NICK_SHADOW } from './nickColours';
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
      topColor={NICK_FACE}
      bottomColor={NICK_FACE}
      shadowColor={NICK_SHADOW}
      label={label}
      radius={radius}
      stretch={stretch}
      onTap={onTap}
    />
  );
}
