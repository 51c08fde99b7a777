import { useEffect } from 'react';
import { applyNativeSystemBars } from '@/services/bridge';
import { useTheme, Variant } from '@/theme';

/** Delay before the host's system bars follow a theme change. */
export const SYSTEM_BARS_DELAY = 1000;

/** Keeps the host's system bars in step with the theme variant; draws nothing. */
export const SystemBarsSync = () => {
  const { variant } = useTheme();

  useEffect(() => {
    // Decided now, sent later: each change gets its own call, in the order of the changes.
    const style = variant === Variant.DARK ? 'light' : 'dark';
    setTimeout(() => applyNativeSystemBars(style), SYSTEM_BARS_DELAY);
  }, [variant]);

  return null;
};

export default SystemBarsSync;
