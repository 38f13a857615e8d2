import { createContext, useContext } from 'react';

/**
 * Path-based navigation as screens see it. `go` replaces the history by the path's page,
 * `push` opens it on top; an extra travels in memory only, never in a web address.
 */
export interface AppNavigator {
  go(path: string, extra?: unknown): void;
  /** Settles once the pushed page is closed, by going back or by a go that replaces the history. */
  push(path: string, extra?: unknown): Promise<void>;
  back(): void;
  canGoBack(): boolean;
  /** The current path with its query. */
  location(): string;
}

export const AppNavigatorContext = createContext<AppNavigator | null>(null);

export function useAppNavigator(): AppNavigator {
  const navigator = useContext(AppNavigatorContext);
  if (!navigator) throw new Error('useAppNavigator needs the app router');
  return navigator;
}
