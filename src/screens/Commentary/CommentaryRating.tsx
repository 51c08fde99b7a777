import React, { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AssetByVariant } from '@/components/kit/AssetByVariant';
import { DebouncedTouchable } from '@/components/kit/DebouncedTouchable';
import { ThemeText } from '@/components/kit/ThemeText';
import { useTheme } from '@/theme';
import { optionOf, RATING_OPTIONS, type RatingOption } from './reviewText';

export type CommentaryRatingProps = {
  /** The rating chosen on the opening page; read at the first show only. */
  rating?: unknown;
  /** Called with the chosen rating, 1 to 5, also for the preselected one at the first show. */
  onChange?: (rating: number) => void;
};

type StarProps = {
  option: RatingOption;
  lit: boolean;
  selected: boolean;
  onChoose: (option: RatingOption) => void;
};

const Star = memo(({ option, lit, selected, onChoose }: StarProps) => (
  <DebouncedTouchable
    onPress={() => onChoose(option)}
    style={styles.star}
    // One of five choices: a reader says which one is chosen.
    accessibilityRole="radio"
    accessibilityLabel={`评分 ${option.rating} 星`}
    accessibilityState={{ checked: selected }}
    testID={`commentary-star-${option.rating}`}
  >
    <AssetByVariant
      path={lit ? 'common/star_selected_v2' : 'common/star_unselected_v2'}
      width={32}
      height={32}
      accessibilityElementsHidden
      importantForAccessibility="no"
      testID={`commentary-star-${option.rating}-${lit ? 'lit' : 'unlit'}`}
    />
  </DebouncedTouchable>
));

/** The five stars of a review and the words for the chosen one. */
export const CommentaryRating = memo(({ rating, onChange }: CommentaryRatingProps) => {
  const { colors, fontSize } = useTheme();
  const [chosen, setChosen] = useState<RatingOption>(() => optionOf(rating));
  const report = useRef(onChange);
  report.current = onChange;

  useEffect(() => {
    // A rating preselected on the opening page is the score from the start, without a press.
    if (chosen.rating !== 0) {
      report.current?.(chosen.rating);
    }
  }, [chosen]);

  return (
    <View style={[styles.block, { borderBottomColor: colors.divider_1 }]}>
      <ThemeText
        color={colors.text_3}
        fontSize={fontSize.fontSize12}
        style={styles.name}
        testID="commentary-rating-name"
      >
        {chosen.name}
      </ThemeText>
      <View style={styles.stars} accessibilityRole="radiogroup" accessibilityLabel="评分">
        {RATING_OPTIONS.map(option => (
          <Star
            key={option.rating}
            option={option}
            lit={option.rating <= chosen.rating}
            selected={option.rating === chosen.rating}
            onChoose={setChosen}
          />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { paddingVertical: 16, borderBottomWidth: 1 },
  name: { textAlign: 'center' },
  stars: { marginTop: 10, flexDirection: 'row', justifyContent: 'center', gap: 16 },
  star: { width: 32, height: 32 },
});
