import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../utils/ChangeNotifier';

/**
 * Subscribes a component to a change notifier. With a selector the component re-renders only
 * when the selected value changes (compared with `Object.is`), so select fields, not new objects.
 * Without a selector it re-renders at every notification and yields the notifier itself.
 */
export function useListen<T extends ChangeNotifier>(notifier: T): T;
export function useListen<T extends ChangeNotifier, V>(notifier: T, selector: (n: T) => V): V;
export function useListen<T extends ChangeNotifier, V>(notifier: T, selector?: (n: T) => V): V | T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const snapshot = useSyncExternalStore<unknown>(subscribe, () =>
    selector ? selector(notifier) : notifier.version,
  );
  return selector ? (snapshot as V) : notifier;
}
