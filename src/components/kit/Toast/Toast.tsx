import React, { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Dimensions, StyleSheet, View } from 'react-native';
import { ThemeText } from '@/components/kit/ThemeText';
import { useTheme } from '@/theme';
import { DEFAULT_TOAST_DURATION, ToastType } from './types';

// Read once: the toast layer spans the window as it was when the module loaded.
const WINDOW = Dimensions.get('window');
const NOT_LIFTED = { left: 0, top: 0 };

export type ToastProps = {
  message: string;
  type: ToastType;
  visible: boolean;
  /** Milliseconds until the toast closes by itself; 0 with the loading kind means never. */
  duration?: number;
  /** When set, the layer around the box swallows every touch. */
  blockTouchThrough?: boolean;
  /** Called when the toast closes by itself or the hardware back key is pressed while it shows. */
  onClose?: () => void;
  testID?: string;
};

export const Toast = ({
  message,
  type,
  visible,
  duration = DEFAULT_TOAST_DURATION,
  blockTouchThrough = false,
  onClose,
  testID = 'toast',
}: ToastProps) => {
  const { colors, fontSize } = useTheme();
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;

  // Keyed on visibility, kind and duration only: a same-kind replacement keeps the running timer.
  useEffect(() => {
    if (!visible) {
      return undefined;
    }
    if (type === ToastType.LOADING && duration === 0) {
      return undefined;
    }
    if (duration <= 0) {
      onCloseRef.current?.();
      return undefined;
    }
    const timer = setTimeout(() => onCloseRef.current?.(), duration);
    return () => clearTimeout(timer);
  }, [visible, type, duration]);

  // The back key closes the toast first, as it would close any layer over the screen. Added
  // while the toast shows, so it is asked before the navigator's own listener.
  useEffect(() => {
    if (!visible) {
      return undefined;
    }
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onCloseRef.current?.();
      return true;
    });
    return () => subscription.remove();
  }, [visible]);

  // The layer spans the window from its top corner, under the status bar, as the modal it
  // replaced did; but it is drawn inside the root, which may start below the bars (an activity
  // not drawn edge to edge, the preview's phone). So it is lifted by where the root starts,
  // and the box stays centred on the screen rather than on the root. The lift is kept while no
  // toast shows, so only the first toast waits for it.
  const layerRef = useRef<View>(null);
  const [lift, setLift] = useState(NOT_LIFTED);
  const placeLayer = useCallback(() => {
    layerRef.current?.measureInWindow((x, y) => {
      if (!Number.isFinite(x) || !Number.isFinite(y) || (Math.abs(x) < 0.5 && Math.abs(y) < 0.5)) {
        return;
      }
      setLift(current => ({ left: current.left - x, top: current.top - y }));
    });
  }, []);

  if (!visible) {
    return null;
  }

  // A plain layer over the root, not a modal: a modal is a window of its own on Android (and a
  // focus trap in the browser) that takes every tap and the keyboard while it shows. Beside the
  // box, touches reach the screen beneath unless the caller asks to block them.
  return (
    <View
      ref={layerRef}
      testID={`${testID}-layer`}
      style={[styles.layer, lift]}
      onLayout={placeLayer}
      pointerEvents={blockTouchThrough ? 'auto' : 'box-none'}
      onStartShouldSetResponder={() => blockTouchThrough}
    >
      <View
        testID={testID}
        style={[styles.box, { backgroundColor: colors.other_10 }]}
        // Read out as it appears, without moving the reader's focus off what the user was doing.
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
      >
        <ThemeText
          color={colors.text_5}
          fontSize={fontSize.fontSize13}
          numberOfLines={3}
          style={styles.message}
        >
          {message}
        </ThemeText>
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    width: WINDOW.width,
    height: WINDOW.height,
    zIndex: 9999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    borderRadius: 8,
    marginHorizontal: 16,
    minWidth: 120,
    maxWidth: WINDOW.width * 0.7,
    paddingHorizontal: 20,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: { textAlign: 'center' },
});

export default Toast;
