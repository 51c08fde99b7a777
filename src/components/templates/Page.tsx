import React, { type PropsWithChildren } from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';
import { useTheme } from '@/theme';
import { PageStatusBar } from './PageStatusBar';

export type PageProps = PropsWithChildren<{
  /** Ground of the page; the theme's `background_1` when not given. */
  backgroundColor?: ColorValue;
  testID?: string;
}>;

/** A full-screen page that leaves no room for the safe areas; the screen draws its own top. */
export const Page = ({ children, backgroundColor, testID }: PageProps) => {
  const { colors } = useTheme();
  return (
    <View
      testID={testID}
      style={[styles.page, { backgroundColor: backgroundColor ?? colors.background_1 }]}
    >
      <PageStatusBar />
      {children}
    </View>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1 },
});
