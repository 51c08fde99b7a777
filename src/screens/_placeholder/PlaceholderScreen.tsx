import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { ThemeText } from '@/components/kit/ThemeText';
import { useTheme } from '@/theme';
import type { RootScreenProps } from '@/navigation/types';

/** Stands in for a route whose screen is still to come: shows the route and its parameters. */
export const PlaceholderScreen = ({ route }: RootScreenProps) => {
  const { colors } = useTheme();
  return (
    <ScrollView
      style={{ backgroundColor: colors.background_1 }}
      contentContainerStyle={styles.content}
      testID={`screen-${route.name}`}
    >
      <ThemeText fontSize={18} fontWeight="700">
        {route.name}
      </ThemeText>
      <ThemeText color={colors.text_2} testID="route-params">
        {JSON.stringify(route.params ?? null)}
      </ThemeText>
    </ScrollView>
  );
};

const styles = StyleSheet.create({
  content: { padding: 16, gap: 8 },
});
