import React, { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View, type FlatListProps, type ListRenderItem } from 'react-native';
import { PagedListFooter, recordKey } from '@/components/blocks/PagedListFooter';
import type { Review } from '@/services/records';
import { useHostPageOpener } from '@/utils/hooks/useHostPageOpener';
import { ReviewCard } from './ReviewCard';
import { useReviewVotes, type UpdateReviews } from './votes';

export type TopicReviewsProps = Omit<
  FlatListProps<Review>,
  'data' | 'renderItem' | 'keyExtractor' | 'ListFooterComponent'
> & {
  dataSource?: Review[];
  /** A page of reviews is being loaded. */
  loading?: boolean;
  /** Further pages exist. */
  more?: boolean;
  /** Changes the reviews where they are held (the paged list's `updateList`), so what a vote
   * shows stays with its review when its row is drawn again; without it the list changes its
   * own copy. */
  updateList?: UpdateReviews;
};

const EMPTY: Review[] = [];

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
  updateList,
  ...list
}: TopicReviewsProps) => {
  const given = Array.isArray(dataSource) ? dataSource : EMPTY;
  // The list's own copy, replaced whenever the reviews given change.
  const [own, setOwn] = useState({ from: given, list: given });
  if (own.from !== given) {
    setOwn({ from: given, list: given });
  }
  const updateOwn = useCallback<UpdateReviews>(
    update => setOwn(current => ({ ...current, list: update(current.list) })),
    [],
  );
  const { scope } = useHostPageOpener();
  const vote = useReviewVotes(updateList ?? updateOwn, scope);
  const renderReview = useCallback<ListRenderItem<Review>>(
    ({ item }) => <ReviewCard item={item} onVote={vote} />,
    [vote],
  );
  const reviews = own.from === given ? own.list : given;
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
