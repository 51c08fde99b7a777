import React, { useCallback, useEffect, useRef, type PropsWithChildren } from 'react';
import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

export const DEFAULT_PRESS_DELAY = 500;

export type DebouncedTouchableProps = PropsWithChildren<
  Omit<TouchableOpacityProps, 'onPress' | 'activeOpacity'> & {
    onPress: () => void;
    /** Milliseconds after an accepted press during which further presses are ignored. */
    delay?: number;
  }
>;

/**
 * A touchable that accepts one press per `delay` ms: a quick double tap on a card would otherwise
 * open the same host page twice. The content never dims while pressed. A screen reader hears a
 * button unless the caller names another role; the caller names it with `accessibilityLabel`.
 */
export const DebouncedTouchable = ({
  children,
  onPress,
  delay = DEFAULT_PRESS_DELAY,
  style,
  accessibilityRole = 'button',
  accessible,
  // A touchable that says it is no element for the reader (a surface that only swallows taps)
  // is no keyboard stop either: a stop without a name would only confuse.
  focusable = accessible === false ? false : undefined,
  ...rest
}: DebouncedTouchableProps) => {
  const locked = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) {
        clearTimeout(timer.current);
      }
    },
    [],
  );

  const handlePress = useCallback(() => {
    if (locked.current) {
      return;
    }
    locked.current = true;
    // The unlock timer is armed before the handler runs, so a handler that throws cannot leave
    // the touchable locked for good.
    timer.current = setTimeout(() => {
      locked.current = false;
      timer.current = null;
    }, delay);
    onPress();
  }, [delay, onPress]);

  return (
    <TouchableOpacity
      {...rest}
      accessible={accessible}
      focusable={focusable}
      accessibilityRole={accessibilityRole}
      activeOpacity={1}
      style={style}
      onPress={handlePress}
    >
      {children}
    </TouchableOpacity>
  );
};

export default DebouncedTouchable;
