import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { CardHeader } from '@/components/blocks/CardHeader';
import { LazyMount } from '@/components/blocks/LazyMount';
import { ToastManager } from '@/components/kit/Toast';
import { Paths } from '@/navigation/paths';
import { getHandpickTabData, getHotListData } from '@/services/api';
import { getErrorMessage } from '@/services/http';
import type { GameCard } from '@/services/records';
import { useHostPageOpener } from '@/utils/hooks/useHostPageOpener';
import { usePagedList, type PageParams } from '@/utils/hooks/usePagedList';
import { useRequestOrigin } from '@/utils/hooks/useRequestOrigin';
import { useScrollPaging } from '@/utils/hooks/useScrollPaging';
import {
  EMPTY_LISTS,
  HANDPICK_LOAD_FAILED,
  HOT_LIST_CAP,
  HOT_LIST_LOAD_FAILED,
  HOT_LIST_PAGE_SIZE,
  HOT_LIST_TYPE,
  readFeaturedLists,
  readFirstHotPage,
  type FeedLists,
} from './feed';
import type { FeaturedLoad } from './featuredLoad';
import { CarouselGestureProvider, usePagerLock } from './pagerLock';
import { HANDPICK_SECTIONS, type SectionFeed, type SectionKey, type SectionLink } from './sections';

export { PAGER_UNLOCK_DELAY } from './pagerLock';

export type HandpickProps = {
  /** Called with the rankings sub-tab to open, from the upcoming-games header. */
  onCardHeaderPress?: (subTab: string) => void;
  /** Asks the game library to allow or forbid swiping between its pages. */
  onRequestPagerScrollEnabled?: (enabled: boolean) => void;
  /** The feed's request as its screen started it; without one the feed asks on mount. */
  featuredLoad?: FeaturedLoad;
};

const HEADER_PADDING = { paddingHorizontal: 16 };

type Loaded = Record<SectionKey, boolean>;

const NOT_LOADED: Loaded = {
  weekLow: false,
  online: false,
  banners: false,
  winList: false,
  hotList: false,
};
const ALL_LOADED: Loaded = {
  weekLow: true,
  online: true,
  banners: true,
  winList: true,
  hotList: true,
};

/**
 * The featured page: five sections filled by one request on mount, the best sellers then
 * growing page by page towards the end of the scroll. Until the featured record arrives, each
 * section shows a placeholder of its own shape and height.
 */
export const Handpick = memo(
  ({ onCardHeaderPress, onRequestPagerScrollEnabled, featuredLoad }: HandpickProps) => {
    const [loaded, setLoaded] = useState<Loaded>(NOT_LOADED);
    const [lists, setLists] = useState<FeedLists>(EMPTY_LISTS);
    const origin = useRequestOrigin();
    const requestHotPage = useCallback(
      (_type: string, page: PageParams) =>
        getHotListData({ type: HOT_LIST_TYPE, ...page, ...origin }, 'handpick'),
      [origin],
    );
    // The best sellers page on the shared engine: their first page comes with the featured
    // reply, at most about 100 of them are gathered, and one record per id stays.
    const hot = usePagedList<GameCard, string>({
      initialKey: HOT_LIST_TYPE,
      request: requestHotPage,
      pageSize: HOT_LIST_PAGE_SIZE,
      failureText: HOT_LIST_LOAD_FAILED,
      autoLoad: false,
      cap: HOT_LIST_CAP,
      idField: 'id',
    });
    const { fillFirstPage } = hot;
    const props = useRef({ onCardHeaderPress });
    const { open } = useHostPageOpener();
    props.current = { onCardHeaderPress };

    // Only the first mount's load counts: a later one does not load again.
    const firstLoad = useRef(featuredLoad);
    const firstOrigin = useRef(origin);
    useEffect(() => {
      // One attempt per page: a failure leaves the placeholders and shows one toast.
      (firstLoad.current ? firstLoad.current.take() : getHandpickTabData(firstOrigin.current)).then(
        reply => {
          setLists(readFeaturedLists(reply));
          fillFirstPage(readFirstHotPage(reply));
          setLoaded(ALL_LOADED);
        },
        (failure: unknown) => {
          ToastManager.error({ message: getErrorMessage(failure) || HANDPICK_LOAD_FAILED });
        },
      );
    }, [fillFirstPage]);

    const handleScroll = useScrollPaging(hot, { enabled: loaded.hotList });

    const pagerLock = usePagerLock(onRequestPagerScrollEnabled);

    const openLink = useCallback(
      (link: SectionLink) => {
        if (link === 'wishList') {
          props.current.onCardHeaderPress?.('wishList');
          return;
        }
        open({ page: Paths.WeekLow });
      },
      [open],
    );
    const openWeekLow = useCallback(() => openLink('weekLow'), [openLink]);
    const openWishList = useCallback(() => openLink('wishList'), [openLink]);
    const linkHandlers: Record<SectionLink, () => void> = {
      weekLow: openWeekLow,
      wishList: openWishList,
    };

    const feed: SectionFeed = {
      lists,
      hot: { dataSource: hot.list, loading: hot.pageLoading, more: hot.more },
    };

    return (
      <CarouselGestureProvider value={pagerLock.onCarouselGestureStart}>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
          nestedScrollEnabled
          scrollEventThrottle={16}
          onScroll={handleScroll}
          onTouchStart={pagerLock.onFeedTouchStart}
          testID="handpick"
        >
          {HANDPICK_SECTIONS.map(section => {
            const isLoaded = loaded[section.key];
            if (isLoaded && section.list && section.list(feed).length === 0) {
              return null;
            }
            const { header } = section;
            return (
              <View
                key={section.key}
                style={styles.section}
                testID={`handpick-section-${section.key}`}
              >
                {header ? (
                  <CardHeader
                    title={header.title}
                    titleIcon={header.titleIcon}
                    source={header.source}
                    linkIcon={header.link ? 'common/card_header_right' : undefined}
                    linkLabel={header.link?.label}
                    onPress={header.link ? linkHandlers[header.link.action] : undefined}
                    style={HEADER_PADDING}
                    testID={`handpick-header-${section.key}`}
                  />
                ) : null}
                <LazyMount
                  source={section.key}
                  isMounted={isLoaded}
                  placeholderHeight={section.placeholderHeight}
                  style={isLoaded ? undefined : HEADER_PADDING}
                  testID={`handpick-lazy-${section.key}`}
                >
                  {isLoaded ? section.body(feed) : null}
                </LazyMount>
              </View>
            );
          })}
        </ScrollView>
      </CarouselGestureProvider>
    );
  },
);

Handpick.displayName = 'Handpick';

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingBottom: 40 },
  section: { marginBottom: 12 },
});
