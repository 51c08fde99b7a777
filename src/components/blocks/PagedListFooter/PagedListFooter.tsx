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

/** The loading line and the blank share this height, so the list's length does not change
 * when a page starts or ends: a list whose end moves reaches it again and asks again. */
export const LIST_FOOTER_SLOT_HEIGHT = 12;

export type PagedListFooterProps = {
  /** A further page is on its way: the loading line. */
  pageLoading: boolean;
  /** Another page exists: a 12-high blank until the end comes near. */
  more: boolean;
  /** Added to the end marker, e.g. room under the last card. */
  endStyle?: StyleProp<ViewStyle>;
  /** The end marker stands in a centred box with 12 of vertical padding (default). */
  framed?: boolean;
  /** The footer's own box, in every state. */
  style?: StyleProp<ViewStyle>;
  /** The loading line, the blank and the end marker are `<testID>-loading`, `-more`, `-end`. */
  testID?: string;
  /** Another test id for the end marker. */
  endTestID?: string;
};

/** The foot of every paged list: the loading line, a blank of the same height while more pages
 * exist, else the end marker "暂无更多数据 ". */
export const PagedListFooter = ({
  pageLoading,
  more,
  endStyle,
  framed = true,
  style,
  testID = 'list-footer',
  endTestID = `${testID}-end`,
}: PagedListFooterProps) => {
  if (pageLoading || more) {
    return (
      <View style={[styles.slot, style]} testID={pageLoading ? undefined : `${testID}-more`}>
        <ListLoading loading={pageLoading} testID={`${testID}-loading`} />
      </View>
    );
  }
  const end = <NoMoreData visible type="noMore" style={endStyle} testID={endTestID} />;
  return <View style={[framed ? styles.end : null, style]}>{end}</View>;
};

const styles = StyleSheet.create({
  slot: { height: LIST_FOOTER_SLOT_HEIGHT, justifyContent: 'center' },
  end: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
});
