import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { ThemeProvider } from '../themes/ThemeProvider';
import type { AuthProvider } from './AuthProvider';
import type { ChangeNotifier } from '../utils/ChangeNotifier';
import type { LocalizationProvider } from './LocalizationProvider';

/** Holders made when first asked for and disposed with the tree (the two audio holders). */
export type LazySlot = 'audioProgress' | 'audioPlaylist';

class LazyHolders {
  private made = new Map<LazySlot, ChangeNotifier>();

  get<T extends ChangeNotifier>(slot: LazySlot, create: () => T): T {
    let h = this.made.get(slot);
    if (!h) {
      h = create();
      this.made.set(slot, h);
    }
    return h as T;
  }

  private leaving = false;

  keep(): void {
    this.leaving = false;
  }

  disposeSoon(): void {
    this.leaving = true;
    queueMicrotask(() => {
      if (this.leaving) this.disposeAll();
    });
  }

  disposeAll(): void {
    for (const h of this.made.values()) h.dispose();
    this.made.clear();
  }
}

interface Holders {
  theme: ThemeProvider;
  localization: LocalizationProvider;
  auth: AuthProvider;
  lazy: LazyHolders;
}

const HoldersContext = createContext<Holders | null>(null);

/** Offers the app-wide holders to the whole tree. */
export function AppProviders(props: {
  theme: ThemeProvider;
  localization: LocalizationProvider;
  auth: AuthProvider;
  children: ReactNode;
}) {
  const [lazy] = useState(() => new LazyHolders());
  const { theme, localization, auth } = props;
  const [value, setValue] = useState<Holders>({ theme, localization, auth, lazy });
  if (value.theme !== theme || value.localization !== localization || value.auth !== auth) {
    setValue({ theme, localization, auth, lazy });
  }
  // Disposal waits a microtask: the immediate remount of a development double render keeps them.
  useEffect(() => {
    lazy.keep();
    return () => lazy.disposeSoon();
  }, [lazy]);
  return <HoldersContext.Provider value={value}>{props.children}</HoldersContext.Provider>;
}

function useHolders(): Holders {
  const h = useContext(HoldersContext);
  if (!h) throw new Error('AppProviders is missing above this view');
  return h;
}

/** The holders themselves (not listening: combine with `useListen` to re-render on changes). */
export function useAuth(): AuthProvider {
  return useHolders().auth;
}

export function useThemeProvider(): ThemeProvider {
  return useHolders().theme;
}

export function useLocalization(): LocalizationProvider {
  return useHolders().localization;
}

/**
 * A lazily made holder of the tree: the first call for a slot creates it with `create`, later
 * calls share it; it is disposed when the tree goes away.
 */
export function useLazyHolder<T extends ChangeNotifier>(slot: LazySlot, create: () => T): T {
  return useHolders().lazy.get(slot, create);
}
