import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '@/theme';
import { ThemeText } from '../ThemeText';

export type ListLoadingProps = {
  loading?: boolean;
  testID?: string;
};

/** Foot of a list while a further page loads. */
export const ListLoading = ({ loading = false, testID }: ListLoadingProps) => {
  const { colors, fontSize } = useTheme();
  if (!loading) {
    return null;
  }
  return (
    <View testID={testID} style={styles.container}>
      {/* The trailing no-break space keeps the last glyph clear of the line's end on Android. */}
      <ThemeText color={colors.text_4} fontSize={fontSize.fontSize12}>
        {'加载中... \u00A0'}
      </ThemeText>
    </View>
  );
};

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default ListLoading;
