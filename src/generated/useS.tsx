import { createContext, useContext, type ReactNode } from 'react';
import { S } from './l10n';

const SContext = createContext<S | undefined>(undefined);

/** Offers the loaded messages to the views below (MyApp mounts it). */
export function SScope({ s, children }: { s: S; children: ReactNode }) {
  return <SContext.Provider value={s}>{children}</SContext.Provider>;
}

/** The messages of the nearest scope; re-renders when the language changes. */
export function useS(): S {
  return S.of(useContext(SContext));
}

/** The messages of the nearest scope, or undefined outside MyApp. */
export function useMaybeS(): S | undefined {
  return S.maybeOf(useContext(SContext));
}
