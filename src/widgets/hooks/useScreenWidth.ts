import { useScreenSize } from '../../platform/device/useScreenSize';

/** The screen width W in logical pixels, following resizes and rotations. */
export function useScreenWidth(): number {
  return useScreenSize().width;
}
