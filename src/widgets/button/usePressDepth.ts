import { useEffect, useRef, useState } from 'react';

/** How long the face takes to go down (and again to come back up), in ms. */
export const PRESS_MS = 150;

/**
 * The press of a raised button: `press()` sinks the face, and once it is down (150 ms)
 * the face rises again.
 */
export function usePressDepth(): { pressed: boolean; press: () => void } {
  const [pressed, setPressed] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return {
    pressed,
    press: () => {
      setPressed(true);
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => setPressed(false), PRESS_MS);
    },
  };
}
