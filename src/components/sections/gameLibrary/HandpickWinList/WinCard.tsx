/*
 * Draws one award collection as a pressable card whose pose is interpolated from the strip's
 * shared scroll offset. The strip passes in the animated value with the collection's place and the
 * list length; from these the card builds its transform once, and scrolling then moves it without
 * a React render. A press opens the collection's host page under the scope of the current page
 * opener. A plain slot of the same size can stand in for a card, so the strip's offsets stay the
 * same whichever is drawn.
 */
import React, { memo, useCallback, useMemo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Path } from '@/components/platform/svg';
import { AssetByVariant } from '@/components/kit/AssetByVariant';
import { DebouncedTouchable } from '@/components/kit/DebouncedTouchable';
import { ImageWraper } from '@/components/kit/ImageWraper';
import { ThemeText } from '@/components/kit/ThemeText';
import MaskedView from '@/components/platform/MaskedView';
import { Paths } from '@/navigation/paths';
import { OPEN_FAILED_TEXTS, SHARED_OPENING_SCOPE, openHostPage } from '@/services/bridge/hostPages';
import type { AwardCollection } from '@/services/records';
import { useTheme } from '@/theme';
import { useHostPageOpener } from '@/utils/hooks/useHostPageOpener';
import {
  WIN_CARD_HEIGHT,
  WIN_CARD_WIDTH,
  WIN_PERSPECTIVE,
  WIN_STRIDE,
  cardTransformRanges,
} from './winStrip';

export const WIN_COLLECTION_OPEN_FAILED = OPEN_FAILED_TEXTS.winCollection;

const LABEL_WIDTH = 162;
const LABEL_HEIGHT = 50;
const LABEL_BOTTOM = 12;
/**
 * Centres the label on the card: (180 - 162) / 2 = 9 from the left edge.
 */
const LABEL_LEFT = (WIN_CARD_WIDTH - LABEL_WIDTH) / 2;
/** A flat hexagon, 160 × 50: straight top and bottom edges from 16.6 to 143.3, the two ends
 * meeting in blunt points at mid-height, every corner rounded. */
const HEXAGON =
  'M19.6 0 H140.3 Q143.3 0 145 2.6 L158.6 22.4 Q160 25 158.6 27.6 L145 47.4 Q143.3 50 140.3 50 ' +
  'H19.6 Q16.6 50 15 47.4 L1.4 27.6 Q0 25 1.4 22.4 L15 2.6 Q16.6 0 19.6 0 Z';

/** "共 n 款", or "--" for a collection that does not list its games. */
export const gameCountText = (record: AwardCollection): string =>
  `共${record.gameCount > 0 ? record.gameCount : '--'}款`;

/**
 * Sends the record's id and name as the page's parameters. A caller that gives no scope shares the
 * common one; the card passes its own.
 */
export const openWinCollection = async (
  record: AwardCollection,
  scope: string = SHARED_OPENING_SCOPE,
): Promise<void> => {
  await openHostPage(
    { page: Paths.WinCollection, params: { winListId: record.id, winListTitle: record.name } },
    scope,
  );
};

export type WinCardProps = {
  item: AwardCollection;
  /** The collection's place in the list, which its copies share. */
  realIndex: number;
  /**
   * Length of the list without copies. It must match the list the strip was built from, since the
   * number of copies, and so each centre offset, is worked out from it.
   */
  count: number;
  /**
   * The same value for every card in the strip, in the strip's own scroll units.
   */
  scrollX: Animated.Value;
};

/** One award collection in the strip; its tilt and size follow the strip's offset natively. */
export const WinCard = memo(({ item, realIndex, count, scrollX }: WinCardProps) => {
  const { colors, fontSize } = useTheme();
  const { name, cover } = item;
  // Kept until the place, count or animated value changes, so an ordinary render reuses the
  // interpolations instead of building new ones.
  const transform = useMemo(() => {
    // For realIndex 0 of 5 there are 3 copies at each end, so the centres lie at -372, 558 and
    // 1488. At 558 the card is flat and full size; at 372 it has scale 0.86, sits 16 lower and is
    // turned 24 degrees. Halfway, at 465, it has scale 0.93, a shift of 8 and a turn of 12.
    const ranges = cardTransformRanges(realIndex, count);
    // Serves both plain numbers and degree strings, hence the cast. Clamping holds the end pose
    // beyond the outermost offsets, where interpolation would otherwise carry on shrinking and
    // turning the card.
    const follow = <O extends number | string>(outputRange: O[]) =>
      scrollX.interpolate({
        inputRange: ranges.inputRange,
        outputRange: outputRange as number[] | string[],
        extrapolate: 'clamp',
      });
    // The order matters: perspective comes first so that it applies to the rotateY after it, and
    // the shift precedes the rotations so that the card moves straight down, not along its tilted
    // axis.
    return [
      { perspective: WIN_PERSPECTIVE },
      { translateY: follow(ranges.translateY) },
      { rotateY: follow(ranges.rotateY) },
      { rotate: follow(ranges.rotateZ) },
      { scale: follow(ranges.scale) },
    ];
  }, [realIndex, count, scrollX]);
  const { scope } = useHostPageOpener();
  const handlePress = useCallback(() => {
    openWinCollection(item, scope);
  }, [item, scope]);
  // Used both as the caption and in the accessibility label; a count of 0 reads "共--款".
  const games = gameCountText(item);

  return (
    <View style={styles.slot}>
      <Animated.View style={[styles.shadow, { transform }]} testID="handpick-win-card">
        <DebouncedTouchable
          onPress={handlePress}
          style={[styles.card, { backgroundColor: colors.background_2 }]}
          accessibilityRole="button"
          accessibilityLabel={`${name || '获奖合集'}，${games}`}
        >
          <ImageWraper uri={cover} style={styles.cover} resizeMode="cover" />
          <MaskedView
            style={styles.label}
            maskElement={
              <Svg width={160} height={LABEL_HEIGHT} viewBox={`0 0 160 ${LABEL_HEIGHT}`}>
                <Path d={HEXAGON} fill="#000" />
              </Svg>
            }
          >
            {/* The cover again, blurred and lined up with the one beneath: frosted glass. */}
            <ImageWraper uri={cover} blurRadius={3} style={styles.frost} resizeMode="cover" />
            <View style={styles.veil} />
            <AssetByVariant path="gameLibrary/win_list_card" width={160} height={LABEL_HEIGHT} />
          </MaskedView>
          <View style={styles.text} pointerEvents="none">
            <ThemeText
              color={colors.text_5}
              fontSize={fontSize.fontSize12}
              fontWeight="700"
              numberOfLines={1}
              style={styles.name}
            >
              {name}
            </ThemeText>
            <ThemeText color={colors.text_4} fontSize={fontSize.fontSize10}>
              {games}
            </ThemeText>
          </View>
        </DebouncedTouchable>
      </Animated.View>
    </View>
  );
});

WinCard.displayName = 'WinCard';

/** The room of one card in the strip, drawn while the card itself waits. */
export const WinSlot = () => <View style={styles.slot} testID="handpick-win-slot" />;

/**
 * The shadow sits on the outer view because the card clips its content, and on iOS a clipping view
 * cuts off its own shadow. The frosted cover is as large as the card, and its negative bottom
 * cancels the label's, so both covers share a bottom edge.
 */
const styles = StyleSheet.create({
  slot: { width: WIN_STRIDE, height: 230 },
  shadow: {
    width: WIN_CARD_WIDTH,
    height: WIN_CARD_HEIGHT,
    borderRadius: 18,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 5 },
    shadowOpacity: 0.15,
    shadowRadius: 8,
    elevation: 4,
  },
  card: {
    width: WIN_CARD_WIDTH,
    height: WIN_CARD_HEIGHT,
    borderRadius: 18,
    overflow: 'hidden',
    borderWidth: 0.65,
    borderColor: '#FFFFFF99',
  },
  cover: { ...StyleSheet.absoluteFill },
  label: {
    position: 'absolute',
    left: LABEL_LEFT,
    bottom: LABEL_BOTTOM,
    width: LABEL_WIDTH,
    height: LABEL_HEIGHT,
    overflow: 'hidden',
  },
  frost: {
    position: 'absolute',
    left: -10,
    bottom: -LABEL_BOTTOM,
    width: WIN_CARD_WIDTH,
    height: WIN_CARD_HEIGHT,
  },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.01)' },
  text: { position: 'absolute', left: 12, right: 12, bottom: 22 },
  name: { width: 130 },
});
