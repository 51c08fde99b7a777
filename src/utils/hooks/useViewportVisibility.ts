import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, type View } from 'react-native';
import { useTheme } from '@/theme';

export type ViewportVisibilityOptions = {
  /** Milliseconds between two checks; 0 or less checks only on start and on layout. */
  checkInterval?: number;
  enabled?: boolean;
};

/** A layout settles a little after it is reported; measuring at once can read the old frame. */
const LAYOUT_CHECK_DELAY = 100;

/** Tells whether the attached view overlaps the screen, by polling its frame in the window. */
export const useViewportVisibility = ({
  checkInterval = 500,
  enabled = true,
}: ViewportVisibilityOptions = {}) => {
  const { rootWidth } = useTheme();
  const ref = useRef<View>(null);
  const [isVisible, setIsVisible] = useState(false);
  const settings = useRef({ enabled, rootWidth });
  const mounted = useRef(true);
  const layoutTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    settings.current = { enabled, rootWidth };
  }, [enabled, rootWidth]);

  const checkVisibility = useCallback(() => {
    const view = ref.current;
    if (!settings.current.enabled || !view) {
      return;
    }
    view.measureInWindow((x, y, width, height) => {
      if (!mounted.current) {
        return;
      }
      const screenHeight = Dimensions.get('screen').height;
      setIsVisible(
        y < screenHeight && y + height > 0 && x < settings.current.rootWidth && x + width > 0,
      );
    });
  }, []);

  useEffect(() => {
    mounted.current = true;
    const timers = layoutTimers.current;
    return () => {
      mounted.current = false;
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);

  useEffect(() => {
    if (!enabled) {
      return;
    }
    checkVisibility();
    if (checkInterval <= 0) {
      return;
    }
    const timer = setInterval(checkVisibility, checkInterval);
    return () => clearInterval(timer);
  }, [checkInterval, enabled, checkVisibility]);

  const onLayout = useCallback(() => {
    const timers = layoutTimers.current;
    const timer = setTimeout(() => {
      timers.delete(timer);
      checkVisibility();
    }, LAYOUT_CHECK_DELAY);
    timers.add(timer);
  }, [checkVisibility]);

  return { ref, isVisible, onLayout, checkVisibility };
};
