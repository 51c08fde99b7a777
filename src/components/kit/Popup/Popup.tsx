import React, { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Dimensions,
  Modal,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

export type PopupPosition = 'center' | 'bottom' | 'left';

export type PopupProps = {
  visible: boolean;
  /** Where the content sits and how it moves in. */
  position?: PopupPosition;
  /** Called when the mask is pressed; the popup stays until the caller hides it. */
  onClose?: () => void;
  /** Black mask at alpha 0.6 when set, fully transparent otherwise; it takes presses either way. */
  showMask?: boolean;
  /** Height of the bottom panel. */
  height?: number;
  /** Width of the left panel. */
  width?: number;
  children?: ReactNode;
  testID?: string;
};

const MOVE_DURATION = 300;
const FALLBACK_SCREEN = { width: 375, height: 1000 };

type ScreenSize = { width: number; height: number };

const readScreen = (screen?: { width?: number; height?: number }): ScreenSize => ({
  width: screen?.width || FALLBACK_SCREEN.width,
  height: screen?.height || FALLBACK_SCREEN.height,
});

const useScreenSize = (): ScreenSize => {
  const [size, setSize] = useState(() => readScreen(Dimensions.get('screen')));
  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', ({ screen }) =>
      setSize(readScreen(screen)),
    );
    return () => subscription.remove();
  }, []);
  return size;
};

const move = (value: Animated.Value, toValue: number) =>
  Animated.timing(value, { toValue, duration: MOVE_DURATION, useNativeDriver: true }).start();

export const Popup = ({
  visible,
  position = 'center',
  onClose,
  showMask = true,
  height = 1000,
  width = 375,
  children,
  testID = 'popup',
}: PopupProps) => {
  const screen = useScreenSize();
  const [shown, setShown] = useState(visible);
  // Both panels start off screen, so that the first showing slides in like every later one.
  const vertical = useRef(new Animated.Value(screen.height)).current;
  const horizontal = useRef(new Animated.Value(-screen.width)).current;

  useEffect(() => {
    if (position === 'center') {
      setShown(visible);
      return undefined;
    }
    const offset = position === 'bottom' ? vertical : horizontal;
    let timer: ReturnType<typeof setTimeout>;
    if (visible) {
      setShown(true);
      // Wait a turn so the modal is on screen before the panel starts moving in.
      const target = position === 'bottom' ? screen.height - height : 0;
      timer = setTimeout(() => move(offset, target), 0);
    } else {
      move(offset, position === 'bottom' ? screen.height : -screen.width);
      // The modal stays until the panel has moved out.
      timer = setTimeout(() => setShown(false), MOVE_DURATION);
    }
    // A newer change supersedes a pending one, so a quick show after hide is not closed late.
    return () => clearTimeout(timer);
  }, [visible, position, height, screen.height, screen.width, vertical, horizontal]);

  // The back key closes the popup, not the screen under it. On Android the modal is a window of
  // its own that hands the key to `onRequestClose`; where it is not (the browser), the popup
  // asks to be closed from a back listener, added while it shows so it is asked first. It is
  // added as the popup is drawn, not a frame later: a key pressed as soon as the popup shows
  // must already reach it.
  const closeRef = useRef(onClose);
  closeRef.current = onClose;
  useLayoutEffect(() => {
    if (!shown) {
      return undefined;
    }
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      closeRef.current?.();
      return true;
    });
    return () => subscription.remove();
  }, [shown]);

  const layer = { width: screen.width, height: screen.height };
  let content: ReactNode;
  if (position === 'bottom') {
    content = (
      <Animated.View
        testID={`${testID}-panel`}
        style={[
          styles.panel,
          { width: screen.width, height, transform: [{ translateY: vertical }] },
        ]}
      >
        {children}
      </Animated.View>
    );
  } else if (position === 'left') {
    content = (
      <Animated.View
        testID={`${testID}-panel`}
        style={[
          styles.panel,
          { width, height: screen.height, transform: [{ translateX: horizontal }] },
        ]}
      >
        {children}
      </Animated.View>
    );
  } else {
    content = (
      <View testID={`${testID}-panel`} style={[styles.center, layer]} pointerEvents="box-none">
        {children}
      </View>
    );
  }

  return (
    <Modal
      transparent
      animationType="none"
      visible={shown}
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
    >
      <View testID={testID} style={[styles.layer, layer]}>
        <Pressable
          testID={`${testID}-mask`}
          accessibilityRole="button"
          accessibilityLabel="关闭弹窗"
          style={[StyleSheet.absoluteFill, showMask ? styles.mask : styles.clearMask]}
          onPress={onClose}
        />
        {content}
      </View>
    </Modal>
  );
};

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0 },
  mask: { backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  clearMask: { backgroundColor: 'transparent' },
  panel: { position: 'absolute', top: 0, left: 0 },
  center: { position: 'absolute', top: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});

export default Popup;
