import React, { memo, Profiler, useCallback, type ProfilerOnRenderCallback } from 'react';
import { FlatList, StyleSheet, View, type FlatListProps, type ListRenderItem } from 'react-native';
import { PagedListFooter, recordKey } from '@/components/blocks/PagedListFooter';
import { DebouncedTouchable } from '@/components/kit/DebouncedTouchable';
import { ThemeText } from '@/components/kit/ThemeText';
import { UserInfo } from '@/components/kit/UserInfo';
import type { Review } from '@/services/records';
import { useTheme } from '@/theme';
import { useHostPageOpener } from '@/utils/hooks/useHostPageOpener';
import { openReviewComments, ReviewsOptions } from './ReviewsOptions';

export type TopicReviewsProps = Omit<
  FlatListProps<Review>,
  'data' | 'renderItem' | 'keyExtractor' | 'ListFooterComponent'
> & {
  dataSource?: Review[];
  /** A page of reviews is being loaded. */
  loading?: boolean;
  /** Further pages exist. */
  more?: boolean;
  /** Hears every render of each card, by the card's id (for render measurements). */
  onCardRender?: ProfilerOnRenderCallback;
};

const EMPTY: Review[] = [];

type ReviewCardProps = {
  item: Review;
  /** Hears each render of this card, under its id. */
  onRender?: ProfilerOnRenderCallback;
};

/** One review: its author, three lines of its text and its action row. */
export const ReviewCard = memo(({ item, onRender }: ReviewCardProps) => {
  const { colors } = useTheme();
  const { author, text } = item;
  const { scope } = useHostPageOpener();
  const openComments = useCallback(() => openReviewComments(item, scope), [item, scope]);
  const content = (
    <View style={[styles.card, { borderBottomColor: colors.divider_1 }]} testID="review-card">
      {author ? (
        <UserInfo
          img={author.avatar}
          name={author.name}
          playDuration={0}
          publishTime={item.time}
          reviewValue={item.score}
          testID="review-author"
        />
      ) : null}
      <DebouncedTouchable
        onPress={openComments}
        style={styles.text}
        accessibilityRole="button"
        accessibilityLabel={`查看评论：${text}`}
        testID="review-text"
      >
        <ThemeText numberOfLines={3} style={styles.textLine}>
          {text}
        </ThemeText>
      </DebouncedTouchable>
      <ReviewsOptions item={item} />
    </View>
  );
  // Measured inside the memo, so a card that is not drawn again reports nothing.
  return onRender ? (
    <Profiler id={item.key} onRender={onRender}>
      {content}
    </Profiler>
  ) : (
    content
  );
});

/** Cards follow each other 16 apart. */
const CardGap = () => <View style={styles.gap} />;

/**
 * The reviews of a game as a list that draws only what is near the screen. Cards are kept by
 * id, so an appended page draws only its own cards and a like redraws only its own row.
 */
export const TopicReviews = ({
  dataSource = EMPTY,
  loading = false,
  more = false,
  onCardRender,
  ...list
}: TopicReviewsProps) => {
  const renderItem = useCallback<ListRenderItem<Review>>(
    ({ item }) => <ReviewCard item={item} onRender={onCardRender} />,
    [onCardRender],
  );
  const reviews = Array.isArray(dataSource) ? dataSource : EMPTY;
  const filled = reviews.length > 0;
  return (
    <FlatList
      {...list}
      data={reviews}
      renderItem={renderItem}
      keyExtractor={recordKey}
      ItemSeparatorComponent={CardGap}
      ListFooterComponent={
        filled ? (
          <PagedListFooter
            pageLoading={loading}
            more={more}
            framed={false}
            style={styles.footer}
            testID="reviews"
            endTestID="reviews-no-more"
          />
        ) : null
      }
    />
  );
};

const styles = StyleSheet.create({
  gap: { height: 16 },
  card: {
    marginHorizontal: 16,
    paddingBottom: 12,
    borderBottomWidth: 1,
  },
  text: { marginTop: 4 },
  textLine: { lineHeight: 24 },
  footer: { paddingHorizontal: 16 },
});
