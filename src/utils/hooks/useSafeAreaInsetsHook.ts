import { useMemo } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { hostEnvironment } from '@/services/bridge/hostEnvironment';

export type SafeAreaInsets = { top: number; bottom: number; left: number; right: number };

/** Some Android devices report no top inset although the page draws under the status bar. */
export const ANDROID_FALLBACK_TOP_INSET = 24;

export const useSafeAreaInsetsHook = (): SafeAreaInsets => {
  const { top, bottom, left, right } = useSafeAreaInsets();
  const android = hostEnvironment.platform() === 'android';
  return useMemo(
    () => ({
      top: android && top === 0 ? ANDROID_FALLBACK_TOP_INSET : top,
      bottom,
      left,
      right,
    }),
    [android, top, bottom, left, right],
  );
};
