/*
 * Hands the start-up configuration down the React tree through a context: the provider puts one
 * AppConfig in, and the hook returns it or throws when no provider sits above the caller.
 */
import { createContext, useContext, type ReactNode } from 'react';

/** The start-up configuration handed to the whole tree. */
export class AppConfig {
  constructor(readonly appName: string) {}
}

const AppConfigContext = createContext<AppConfig | null>(null);

export function AppConfigProvider(props: { config: AppConfig; children: ReactNode }) {
  return (
    <AppConfigContext.Provider value={props.config}>{props.children}</AppConfigContext.Provider>
  );
}

export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('AppConfig is not provided');
  return config;
}
