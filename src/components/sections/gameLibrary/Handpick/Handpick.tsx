import React, { memo, useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { CardHeader } from '@/components/blocks/CardHeader';
import { LazyMount } from '@/components/blocks/LazyMount';
import { ToastManager } from '@/components/kit/Toast';
import { Paths } from '@/navigation/paths';
import { getHandpickTabData } from '@/services/api';
import { openNativeRnActivity } from '@/services/bridge';

export const HANDPICK_LOAD_FAILED = '获取精选数据失败，请稍后重试';

export type HandpickProps = {
  /** Called with the rankings sub-tab to open, from the upcoming-games header. */
  onCardHeaderPress?: (subTab: string) => void;
  /** Asks the game library to allow or forbid swiping between its pages. */
  onRequestPagerScrollEnabled?: (enabled: boolean) => void;
};

const HEADER_PADDING = { paddingHorizontal: 16 };

/**
 * The featured page in its waiting state: the section frames and their placeholders. It loads
 * the featured record once, as the feed does, and reports a failed load; the sections that draw
 * the record come later. It already takes part in the screen's contract: the upcoming-games
 * header hands over to the rankings, and a touch on the page gives swiping back to the pager.
 */
export const Handpick = memo(
  ({ onCardHeaderPress, onRequestPagerScrollEnabled }: HandpickProps) => {
    useEffect(() => {
      // One attempt per page: a failure leaves the placeholders and shows one toast.
      getHandpickTabData().catch((error: unknown) => {
        const message = error instanceof Error ? error.message : '';
        ToastManager.error({ message: message || HANDPICK_LOAD_FAILED });
      });
    }, []);

    const openWeekLow = useCallback(async () => {
      const result = await openNativeRnActivity(Paths.WeekLow);
      if (result !== 'opened') {
        ToastManager.error({ message: '打开当前史低页面失败' });
      }
    }, []);
    const openWishList = useCallback(() => onCardHeaderPress?.('wishList'), [onCardHeaderPress]);
    const handleTouchStart = useCallback(
      () => onRequestPagerScrollEnabled?.(true),
      [onRequestPagerScrollEnabled],
    );

    return (
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        nestedScrollEnabled
        scrollEventThrottle={16}
        onTouchStart={handleTouchStart}
        testID="handpick"
      >
        <View style={styles.section}>
          <CardHeader
            title="当前史低"
            titleIcon="gameLibrary/card_header_week_low"
            source="beiZhouShiDi"
            linkIcon="common/card_header_right"
            onPress={openWeekLow}
            style={HEADER_PADDING}
            testID="handpick-header-weekLow"
          />
          <LazyMount source="weekLow" placeholderHeight={310} style={HEADER_PADDING} />
        </View>
        <View style={styles.section}>
          <CardHeader
            title="即将上线"
            titleIcon="gameLibrary/card_header_online"
            source="jiJiangShangXian"
            linkIcon="common/card_header_right"
            onPress={openWishList}
            style={HEADER_PADDING}
            testID="handpick-header-online"
          />
          <LazyMount source="online" placeholderHeight={180} style={HEADER_PADDING} />
        </View>
        <View style={styles.section}>
          <LazyMount source="banners" placeholderHeight={56} style={HEADER_PADDING} />
        </View>
        <View style={styles.section}>
          <CardHeader
            title="获奖合集"
            titleIcon="gameLibrary/card_header_online"
            source="winList"
            style={HEADER_PADDING}
          />
          <LazyMount source="winList" placeholderHeight={210} style={HEADER_PADDING} />
        </View>
        <View style={styles.section}>
          <CardHeader
            title="近期热销"
            titleIcon="gameLibrary/card_header_hot"
            source="hotList"
            style={HEADER_PADDING}
          />
          <LazyMount source="hotList" placeholderHeight={360} style={HEADER_PADDING} />
        </View>
      </ScrollView>
    );
  },
);

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingBottom: 40 },
  section: { marginBottom: 12 },
});
