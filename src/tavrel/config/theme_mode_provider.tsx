import { createContext, useState, type ReactNode } from 'react';

/**
 * A change notifier without state. Nothing sends a notification: theme changes reach screens
 * through the stored theme mode and `Manager.changeThemeMode`.
 */
export class ThemeModeProvider {
  private readonly _listeners = new Set<() => void>();
  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
  notifyListeners(): void {
    for (const l of [...this._listeners]) l();
  }
}

const Ctx = createContext<ThemeModeProvider | null>(null);

export function ThemeModeProviderScope(props: { children: ReactNode }) {
  const [provider] = useState(() => new ThemeModeProvider());
  return <Ctx.Provider value={provider}>{props.children}</Ctx.Provider>;
}
