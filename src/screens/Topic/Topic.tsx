import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Tab, type TabItem } from '@/components/blocks/Tab';
import { TabContent } from '@/components/blocks/TabContent';
import { AssetByVariant } from '@/components/kit/AssetByVariant';
import { NoMoreData } from '@/components/kit/NoMoreData';
import { ToastManager } from '@/components/kit/Toast';
import {
  TopicContent,
  TopicIntroduction,
  TopicMedias,
  TopicReviews,
  TopicReviewsSkeleton,
  TopicSkeleton,
} from '@/components/sections/topic';
import { Page } from '@/components/templates';
import { Paths } from '@/navigation/paths';
import { useRouteParams } from '@/navigation/RouteFrame';
import { getTopicDetailData, getTopicReviewsData } from '@/services/api';
import { getErrorMessage } from '@/services/http';
import {
  readNumber,
  sameId,
  type MediaItem,
  type RecordId,
  type Review,
  type TopicDetailView,
} from '@/services/records';
import { useCommonStore, useUserStore } from '@/store';
import { useTheme } from '@/theme';
import {
  usePagedList,
  useRequestOrigin,
  useScrollPaging,
  useUserInfoChanged,
  type PageParams,
} from '@/utils/hooks';

export const TOPIC_REVIEW_TABS = [
  { key: 'new', label: '最新' },
  { key: 'hot', label: '最热' },
] as const;

export type TopicReviewSort = (typeof TOPIC_REVIEW_TABS)[number]['key'];

export const MISSING_TOPIC_ID = 'ID不能为空';
export const DETAIL_LOAD_FAILED = '获取话题详情数据失败，请稍后重试';
export const REVIEWS_LOAD_FAILED = '获取评论数据失败，请稍后重试';
export const NO_REVIEWS = '暂无评分，发布第一个评分吧～';

/** Reviews live in this folder of a topic. */
const REVIEWS_FOLDER = 3;
const REVIEWS_PAGE_SIZE = 10;
const NO_MEDIA: MediaItem[] = [];

/** One game's page: media, price and facts, the rating, and its reviews in two sorts. */
export const Topic = () => {
  const { colors } = useTheme();
  const { id } = useRouteParams(Paths.Topic);
  const member = useUserStore(state => state.userInfo.h_m);
  const appState = useCommonStore(state => state.appState);
  const userChanged = useUserInfoChanged();

  const [detail, setDetail] = useState<TopicDetailView | undefined>(undefined);
  const [myRating, setMyRating] = useState(0);
  const topic = detail?.topic;

  const origin = useRequestOrigin();
  const requestReviews = useCallback(
    (sort: TopicReviewSort, page: PageParams) =>
      getTopicReviewsData({
        folder_id: REVIEWS_FOLDER,
        sort,
        limit: page.limit,
        next_cb: page.next_cb,
        tid: id ?? '',
        ...origin,
      }),
    [id, origin],
  );
  const reviews = usePagedList<Review, TopicReviewSort>({
    initialKey: 'new',
    request: requestReviews,
    pageSize: REVIEWS_PAGE_SIZE,
    failureText: REVIEWS_LOAD_FAILED,
    autoLoad: false,
  });
  const { reload, refresh, selectKey } = reviews;
  const reviewsBusy = reviews.firstPageLoading || reviews.pageLoading || reviews.refreshing;

  // On while a detail and a first page are on their way, so a foreground return or a user
  // change during that time starts nothing more.
  const guard = useRef(false);
  // Every reviews load, finished or failed, ends the full load it may belong to.
  useEffect(() => {
    if (!reviewsBusy) {
      guard.current = false;
    }
  }, [reviewsBusy]);

  // A detail reply for a topic this page no longer shows is dropped.
  const detailRound = useRef(0);
  const loadDetail = useCallback(
    (tid: RecordId) => {
      detailRound.current += 1;
      const round = detailRound.current;
      getTopicDetailData({ tid, ...origin }).then(
        reply => {
          if (round !== detailRound.current) {
            return;
          }
          if (reply.topic) {
            setDetail(reply);
          } else {
            // Nothing to draw: the page keeps what it showed (its skeleton at first), and the next
            // foreground return asks again.
            guard.current = false;
          }
        },
        (failure: unknown) => {
          if (round !== detailRound.current) {
            return;
          }
          guard.current = false;
          ToastManager.error({ message: getErrorMessage(failure) || DETAIL_LOAD_FAILED });
        },
      );
    },
    [origin],
  );

  const fullLoad = useCallback(
    (tid: RecordId, fresh: boolean) => {
      if (guard.current) {
        return;
      }
      guard.current = true;
      loadDetail(tid);
      // A first show starts on the skeleton; a reload keeps the shown reviews until the new
      // first page replaces them.
      if (fresh) {
        reload();
      } else {
        refresh();
      }
    },
    [loadDetail, refresh, reload],
  );

  // First show and another topic: everything from the start.
  useEffect(() => {
    if (id === undefined) {
      ToastManager.error({ message: MISSING_TOPIC_ID });
      return;
    }
    setDetail(undefined);
    guard.current = false;
    fullLoad(id, true);
    // Only the topic decides this load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id === undefined ? undefined : String(id)]);

  // Back in the foreground, or another user: the page reloads for what may have changed.
  const previousAppState = useRef(appState);
  useEffect(() => {
    const before = previousAppState.current;
    previousAppState.current = appState;
    if (appState === 'active' && before !== 'active' && id !== undefined) {
      fullLoad(id, false);
    }
  }, [appState, fullLoad, id]);
  useEffect(() => {
    if (!userChanged) {
      return;
    }
    if (id === undefined) {
      ToastManager.error({ message: MISSING_TOPIC_ID });
    } else {
      fullLoad(id, false);
    }
  }, [userChanged, fullLoad, id]);

  // The user's own score comes from the first review when the user wrote it; a later list led
  // by somebody else leaves the score as it was.
  const first = reviews.list[0];
  useEffect(() => {
    if (!detail || !first) {
      return;
    }
    const author = first.author?.id;
    if (author !== undefined && readNumber(member) !== 0 && sameId(author, member)) {
      setMyRating(first.score);
    }
  }, [detail, first, member]);

  const medias = topic?.medias ?? NO_MEDIA;

  // Reviews page on scroll once the page shows its topic.
  const handleScroll = useScrollPaging(reviews, { enabled: topic !== undefined });

  const activeTab = reviews.activeKey;
  const tabItems = useMemo<TabItem[]>(
    () =>
      TOPIC_REVIEW_TABS.map(tab => ({
        key: tab.key,
        accessibilityLabel: tab.label,
        content: (
          <TabContent
            label={tab.key}
            activeTab={activeTab}
            value={tab.label}
            source="topicReviews"
          />
        ),
      })),
    [activeTab],
  );
  const handleTab = useCallback((key: string) => selectKey(key as TopicReviewSort), [selectKey]);

  const header = useMemo(
    () => (
      <>
        <View style={[styles.card, { backgroundColor: colors.other_1 }]} testID="topic-info-card">
          <AssetByVariant path="topic/info_bg" width={132} height={132} style={styles.cardArt} />
          <View style={styles.media}>
            {medias.length > 0 ? (
              <TopicMedias medias={medias} />
            ) : (
              <AssetByVariant
                path="common/medias_bg"
                width="100%"
                height={196}
                style={styles.mediaPlaceholder}
                testID="topic-medias-placeholder"
              />
            )}
          </View>
          {topic ? <TopicContent topicDetail={topic} /> : null}
        </View>
        {topic ? <TopicIntroduction topicDetail={topic} myRating={myRating} /> : null}
        <View style={styles.tabs}>
          <Tab
            items={tabItems}
            activeKey={activeTab}
            onTabChange={handleTab}
            source="topicReviews"
            testID="topic-review-tabs"
          />
        </View>
      </>
    ),
    [activeTab, colors.other_1, handleTab, medias, myRating, tabItems, topic],
  );

  const pending = reviews.firstPageLoading;
  const empty = pending ? (
    <View style={styles.reviewsInset}>
      <TopicReviewsSkeleton />
    </View>
  ) : (
    <NoMoreData
      visible
      type="noData"
      text={NO_REVIEWS}
      style={styles.noReviews}
      testID="topic-no-reviews"
    />
  );

  return (
    <Page testID="screen-topic">
      {detail ? (
        <TopicReviews
          dataSource={pending ? undefined : reviews.list}
          loading={reviewsBusy}
          more={reviews.more}
          updateList={reviews.updateList}
          ListHeaderComponent={header}
          ListEmptyComponent={empty}
          onScroll={handleScroll}
          scrollEventThrottle={16}
          nestedScrollEnabled
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.content}
          testID="topic-page"
        />
      ) : (
        <TopicSkeleton />
      )}
    </Page>
  );
};

const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  card: {
    marginHorizontal: 8,
    borderRadius: 28,
    minHeight: 280,
    padding: 16,
    overflow: 'hidden',
  },
  cardArt: { position: 'absolute', right: 0, bottom: 0 },
  media: { width: '100%', minHeight: 194 },
  mediaPlaceholder: { borderRadius: 16 },
  tabs: { marginTop: 21, marginBottom: 8, paddingHorizontal: 16 },
  reviewsInset: { paddingHorizontal: 16 },
  noReviews: { marginVertical: 40 },
});
