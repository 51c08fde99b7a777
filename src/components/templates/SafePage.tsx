/*
 * Wraps a screen in a full-size view that sets the status bar and pads its content by the
 * safe-area insets.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '@/theme';
import { useSafeAreaInsetsHook } from '@/utils/hooks/useSafeAreaInsetsHook';
import type { PageProps } from './Page';
import { PageStatusBar } from './PageStatusBar';

export type SafePageProps = PageProps;

/** A full-screen page that keeps its content clear of the top and bottom insets. */
export const SafePage = ({ children, backgroundColor, testID }: SafePageProps) => {
  const { colors } = useTheme();
  // Applied as padding on the painted view itself, so the ground colour also fills the strips
  // behind the system bars.
  const { top, bottom } = useSafeAreaInsetsHook();
  return (
    <View
      testID={testID}
      style={[
        styles.page,
        {
          backgroundColor: backgroundColor ?? colors.background_1,
          paddingTop: top,
          paddingBottom: bottom,
        },
      ]}
    >
      <PageStatusBar />
      {children}
    </View>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1 },
});
