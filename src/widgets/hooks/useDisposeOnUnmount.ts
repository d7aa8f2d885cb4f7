import { useEffect, useRef, useState } from 'react';

interface Disposable {
  dispose(): void;
}

/**
 * Disposes the screen's own objects (those of its first render) once it is really gone.
 * Disposal waits a task, so the immediate remount of a development double render finds them
 * still alive.
 */
export function useDisposeOnUnmount(...items: Disposable[]): void {
  const [held] = useState(items);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    clearTimeout(pending.current);
    return () => {
      pending.current = setTimeout(() => {
        for (const item of held) item.dispose();
      });
    };
  }, [held]);
}
