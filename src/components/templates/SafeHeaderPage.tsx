import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { HeaderBar } from '@/components/blocks/HeaderBar';
import { useTheme } from '@/theme';
import type { PageProps } from './Page';
import { SafePage } from './SafePage';

export type PageHeader = {
  /** true: the standard back button; false: an empty left slot; a node: that node. */
  backIcon?: boolean | ReactNode;
  title: string | ReactNode;
  right?: ReactNode;
  /** Replaces the standard back action. */
  onBack?: () => void;
};

export type SafeHeaderPageProps = PageProps & {
  header?: PageHeader;
};

/** A safe page with the header bar on top and the content filling the rest. */
export const SafeHeaderPage = ({
  children,
  header,
  backgroundColor,
  testID,
}: SafeHeaderPageProps) => {
  const { colors } = useTheme();
  const ground = backgroundColor ?? colors.background_1;
  return (
    <SafePage backgroundColor={ground} testID={testID}>
      {header ? (
        <HeaderBar
          backIcon={header.backIcon}
          title={header.title}
          right={header.right}
          onBack={header.onBack}
        />
      ) : null}
      <View style={[styles.content, { backgroundColor: ground }]}>{children}</View>
    </SafePage>
  );
};

const styles = StyleSheet.create({
  content: { flex: 1 },
});
