import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { DEFAULT_REFRESH_CONFIGURATION, type RefreshConfigurationData } from './RefreshConfigurationData';

const ConfigurationContext = createContext<RefreshConfigurationData | null>(null);

/**
 * Settings for every list frame below it; a frame without one above it uses
 * the defaults. A changed configuration reaches a frame when it next rebuilds.
 */
export function RefreshConfiguration({
  children,
  ...settings
}: Partial<RefreshConfigurationData> & { children?: ReactNode }): ReactNode {
  const keys = JSON.stringify(settings);
  // The settings are plain values: one record per distinct set.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const value = useMemo(() => ({ ...DEFAULT_REFRESH_CONFIGURATION, ...settings }), [keys]);
  return <ConfigurationContext.Provider value={value}>{children}</ConfigurationContext.Provider>;
}

/** The nearest configuration above the caller, or null. */
export function useRefreshConfiguration(): RefreshConfigurationData | null {
  return useContext(ConfigurationContext);
}
