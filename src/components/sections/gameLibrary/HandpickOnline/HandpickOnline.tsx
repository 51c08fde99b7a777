/*
 * Lays games out in a horizontal scroller, each card with a picture, a name and a release label,
 * and opens a game's topic page on press. The first drawing holds only as many real cards as the
 * width can show; empty slots stand in for the others until `useAfterFirstPaint` reports true.
 * Slots and cards share one style, so the strip's length and scroll range stay the same when the
 * cards replace them.
 */
import React, { memo, useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { DebouncedTouchable } from '@/components/kit/DebouncedTouchable';
import { IconByVariant } from '@/components/kit/IconByVariant';
import { ImageWraper } from '@/components/kit/ImageWraper';
import { LinearGradientWraper } from '@/components/kit/LinearGradientWraper';
import { StrokeText } from '@/components/kit/StrokeText';
import { ThemeText } from '@/components/kit/ThemeText';
import { releaseLabel, type GameCard } from '@/services/records';
import { useTheme } from '@/theme';
import { useAfterFirstPaint } from '@/utils/hooks/useAfterFirstPaint';
import { useHostPageOpener } from '@/utils/hooks/useHostPageOpener';

/**
 * The start callback is wired to both the touch and the beginning of a drag, and the end callback
 * to both the release and the end of the drag. One swipe can therefore call each of them twice, so
 * they must bear repeated calls.
 */
export type HandpickOnlineProps = {
  dataSource?: readonly GameCard[];
  onGestureStart?: () => void;
  onGestureEnd?: () => void;
};

const EMPTY: readonly GameCard[] = [];

/**
 * `releaseLabel` splits the text into a date and a suffix. Without a date only the suffix is
 * drawn, and it drops the left margin that would otherwise separate the two.
 */
const ReleaseLabel = ({ text }: { text: string }) => {
  const { colors, fontSize } = useTheme();
  const { date, suffix } = releaseLabel(text);
  return (
    <View style={styles.label} testID="handpick-online-release">
      <IconByVariant path="gameLibrary/text_left" width={8} height={18} />
      <LinearGradientWraper colors={[colors.other_7, colors.other_8]} style={styles.labelBody}>
        {date ? (
          <StrokeText
            text={date}
            color={colors.text_1}
            strokeColor={colors.text_5}
            fontSize={fontSize.fontSize9}
            testID="handpick-online-release-date"
          />
        ) : null}
        <ThemeText
          color={colors.text_2}
          fontSize={fontSize.fontSize9}
          fontWeight="700"
          style={date ? styles.suffix : undefined}
        >
          {suffix}
        </ThemeText>
      </LinearGradientWraper>
      <IconByVariant path="gameLibrary/text_right" width={8} height={18} />
    </View>
  );
};

type CardProps = { item: GameCard };

/**
 * Memoised because the strip draws again once the first paint is over: cards already on screen
 * keep their key and their record, so only the slots turn into new cards.
 */
const OnlineCard = memo(({ item }: CardProps) => {
  const { colors, fontSize } = useTheme();
  const { openTopic } = useHostPageOpener();
  const { name } = item;
  const handlePress = useCallback(
    () => openTopic({ id: item.id, title: name }),
    [item.id, name, openTopic],
  );
  return (
    <DebouncedTouchable
      onPress={handlePress}
      style={styles.card}
      accessibilityRole="button"
      accessibilityLabel={name || '游戏'}
      testID="handpick-online-card"
    >
      <ImageWraper
        uri={item.capsule}
        style={[styles.picture, { backgroundColor: colors.background_3 }]}
      />
      <ThemeText
        fontSize={fontSize.fontSize14}
        fontWeight="700"
        numberOfLines={1}
        style={styles.name}
      >
        {name}
      </ThemeText>
      <ReleaseLabel text={item.releaseText} />
    </DebouncedTouchable>
  );
});

OnlineCard.displayName = 'OnlineCard';

/**
 * These three sizes feed both the styles and the count of first cards, so the two cannot drift
 * apart. At a root width of 375, (375 - 15) / (130 + 12) is about 2.5, which rounds up to 3 cards.
 * A width of 0 would give no card, and the lower bound raises that to 1.
 */
const STRIP_PADDING = 15;
const CARD_WIDTH = 130;
const CARD_GAP = 12;

/** How many cards the strip shows before it is scrolled, the one cut by the edge included. */
const cardsOnScreen = (rootWidth: number): number =>
  Math.max(1, Math.ceil((rootWidth - STRIP_PADDING) / (CARD_WIDTH + CARD_GAP)));

/** The upcoming games as a sideways strip. The cards beyond the screen's edge come a frame
 * after the first ones, in slots of their size. */
export const HandpickOnline = memo(
  ({ dataSource = EMPTY, onGestureStart, onGestureEnd }: HandpickOnlineProps) => {
    const { rootWidth } = useTheme();
    const painted = useAfterFirstPaint();
    // May exceed the number of games, which does no harm: it is only compared with each index, so
    // a short list simply gets no slots.
    const drawn = painted ? dataSource.length : cardsOnScreen(rootWidth);
    return (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        nestedScrollEnabled
        contentContainerStyle={styles.strip}
        onScrollBeginDrag={onGestureStart}
        onTouchStart={onGestureStart}
        onScrollEndDrag={onGestureEnd}
        onTouchEnd={onGestureEnd}
        testID="handpick-online"
      >
        {dataSource.map((item, index) =>
          index < drawn ? (
            <OnlineCard key={`${item.key}-${index}`} item={item} />
          ) : (
            <View key={`${item.key}-${index}`} style={styles.card} testID="handpick-online-slot" />
          ),
        )}
      </ScrollView>
    );
  },
);

HandpickOnline.displayName = 'HandpickOnline';

/**
 * The card's fixed height of 180 leaves room for its parts: 110 of picture, 6 + 24 of name and 4 +
 * 18 of label make 162. It also equals the placeholder height of this section, so loading does not
 * change the strip's height.
 */
const styles = StyleSheet.create({
  strip: { paddingHorizontal: STRIP_PADDING, gap: CARD_GAP },
  card: { width: CARD_WIDTH, height: 180 },
  picture: { width: 130, height: 110, borderRadius: 12 },
  name: { height: 24, lineHeight: 24, marginTop: 6 },
  label: { flexDirection: 'row', alignSelf: 'flex-start', height: 18, marginTop: 4 },
  labelBody: { height: 18, flexDirection: 'row', alignItems: 'center' },
  suffix: { marginLeft: 4 },
});
