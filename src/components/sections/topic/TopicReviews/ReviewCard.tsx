import React, { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { DebouncedTouchable } from '@/components/kit/DebouncedTouchable';
import { ThemeText } from '@/components/kit/ThemeText';
import { UserInfo } from '@/components/kit/UserInfo';
import type { Review } from '@/services/records';
import { useTheme } from '@/theme';
import { useHostPageOpener } from '@/utils/hooks/useHostPageOpener';
import { openReviewComments, ReviewsOptions } from './ReviewsOptions';

export type ReviewCardProps = {
  item: Review;
};

/** One review: its author, three lines of its text and its action row. */
export const ReviewCard = memo(({ item }: ReviewCardProps) => {
  const { colors } = useTheme();
  const { author, text } = item;
  const { scope } = useHostPageOpener();
  const openComments = useCallback(() => openReviewComments(item, scope), [item, scope]);
  return (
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
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    paddingBottom: 12,
    borderBottomWidth: 1,
  },
  text: { marginTop: 4 },
  textLine: { lineHeight: 24 },
});
