import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ListLoading } from '@/components/kit/ListLoading';
import { NoMoreData } from '@/components/kit/NoMoreData';

/** How the paged game lists are virtualised: 20 cards at first, then at most 2 per batch, a
 * window of 5 screen heights, and off-screen cards detached. The end of the list is reported
 * once it comes within 0.3 of the visible height. */
export const PAGED_LIST_SETTINGS = {
  initialNumToRender: 20,
  maxToRenderPerBatch: 2,
  windowSize: 5,
  removeClippedSubviews: true,
  scrollEventThrottle: 16,
  onEndReachedThreshold: 0.3,
  showsVerticalScrollIndicator: false,
} as const;

export type PagedListFooterProps = {
  /** A further page is on its way: the loading line. */
  pageLoading: boolean;
  /** Another page exists: a 12-high blank until the end comes near. */
  more: boolean;
  /** Added to the end marker, e.g. room under the last card. */
  endStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The foot of a paged list: the loading line, a blank while more pages exist, else the end
 * marker "暂无更多数据 " in a centred box. */
export const PagedListFooter = ({
  pageLoading,
  more,
  endStyle,
  testID = 'list-footer',
}: PagedListFooterProps) => {
  if (pageLoading) {
    return <ListLoading loading testID={`${testID}-loading`} />;
  }
  if (more) {
    return <View style={styles.blank} testID={`${testID}-more`} />;
  }
  return (
    <View style={styles.end}>
      <NoMoreData visible type="noMore" style={endStyle} testID={`${testID}-end`} />
    </View>
  );
};

const styles = StyleSheet.create({
  blank: { height: 12 },
  end: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
});
