import React, { useCallback, useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { ErrorBoundaryContext } from 'react-error-boundary';
import { DebouncedTouchable } from '@/components/kit/DebouncedTouchable';
import { IconByVariant } from '@/components/kit/IconByVariant';
import { ThemeText } from '@/components/kit/ThemeText';
import { useTheme } from '@/theme';

export type DefaultErrorScreenProps = {
  /** When given, a reload button resets the nearest boundary and then calls it. */
  onReset?: () => void;
};

/** A short apology in place of a subtree that failed to draw. */
export const DefaultErrorScreen = ({ onReset }: DefaultErrorScreenProps) => {
  const { colors } = useTheme();
  const boundary = useContext(ErrorBoundaryContext);

  const handleReset = useCallback(() => {
    boundary?.resetErrorBoundary();
    onReset?.();
  }, [boundary, onReset]);

  return (
    <View style={styles.screen} testID="default-error">
      <IconByVariant path="common/fire" width={42} height={42} stroke={colors.text_1} />
      <ThemeText style={styles.platformText}>哦哦，出错了</ThemeText>
      <ThemeText style={styles.platformText}>我们很抱歉给您带来不便。请稍后再试。</ThemeText>
      {onReset ? (
        <DebouncedTouchable
          onPress={handleReset}
          accessibilityLabel="重新加载"
          testID="default-error-reload"
        >
          <ThemeText style={styles.platformText}>重新加载</ThemeText>
        </DebouncedTouchable>
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 16 },
  // The apology keeps the platform's own text look: the theme's font and colour are cleared.
  platformText: {
    color: undefined,
    fontFamily: undefined,
    fontSize: undefined,
    fontWeight: undefined,
  },
});

export default DefaultErrorScreen;
