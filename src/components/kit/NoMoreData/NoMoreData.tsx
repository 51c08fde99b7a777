import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '@/theme';
import { AssetByVariant } from '@/components/kit/AssetByVariant';
import { ThemeText } from '../ThemeText';

export type NoMoreDataType = 'noMore' | 'noData';

export type NoMoreDataProps = {
  visible?: boolean;
  /** "noMore" is the end-of-list line; any other value the empty state with its picture. */
  type?: NoMoreDataType | (string & {});
  /** Replaces the default text when not empty. */
  text?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The end of a list, or the empty state of one that has nothing at all. */
export const NoMoreData = ({
  visible = false,
  type = 'noMore',
  text = '',
  style,
  testID,
}: NoMoreDataProps) => {
  const { colors, fontSize } = useTheme();
  if (!visible) {
    return null;
  }
  if (type === 'noMore') {
    return (
      <View testID={testID} style={[styles.line, style]}>
        <ThemeText color={colors.text_4} fontSize={fontSize.fontSize12} style={styles.lineText}>
          {text || '暂无更多数据 '}
        </ThemeText>
      </View>
    );
  }
  return (
    <View testID={testID} style={[styles.empty, style]}>
      <AssetByVariant path="common/no_data" width={62} height={61} />
      <ThemeText color={colors.text_4} fontSize={fontSize.fontSize12} style={styles.emptyText}>
        {text || '暂无数据 '}
      </ThemeText>
    </View>
  );
};

const styles = StyleSheet.create({
  line: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  lineText: {
    marginTop: 8,
  },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: {
    marginTop: 8,
  },
});

export default NoMoreData;
