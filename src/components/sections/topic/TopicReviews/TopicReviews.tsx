import React from 'react';
import { FlatList, StyleSheet, View, type FlatListProps, type ListRenderItem } from 'react-native';
import { PagedListFooter, recordKey } from '@/components/blocks/PagedListFooter';
import type { Review } from '@/services/records';
import { ReviewCard } from './ReviewCard';

export type TopicReviewsProps = Omit<
  FlatListProps<Review>,
  'data' | 'renderItem' | 'keyExtractor' | 'ListFooterComponent'
> & {
  dataSource?: Review[];
  /** A page of reviews is being loaded. */
  loading?: boolean;
  /** Further pages exist. */
  more?: boolean;
};

const EMPTY: Review[] = [];

const renderReview: ListRenderItem<Review> = ({ item }) => <ReviewCard item={item} />;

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
  ...list
}: TopicReviewsProps) => {
  const reviews = Array.isArray(dataSource) ? dataSource : EMPTY;
  const filled = reviews.length > 0;
  return (
    <FlatList
      {...list}
      data={reviews}
      renderItem={renderReview}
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
  footer: { paddingHorizontal: 16 },
});
