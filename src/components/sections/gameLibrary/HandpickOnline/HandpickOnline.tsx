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
import { useHostPageOpener } from '@/utils/hooks/useHostPageOpener';

export type HandpickOnlineProps = {
  dataSource?: readonly GameCard[];
  onGestureStart?: () => void;
  onGestureEnd?: () => void;
};

const EMPTY: readonly GameCard[] = [];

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

/** The upcoming games as a sideways strip. */
export const HandpickOnline = memo(
  ({ dataSource = EMPTY, onGestureStart, onGestureEnd }: HandpickOnlineProps) => (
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
      {dataSource.map((item, index) => (
        <OnlineCard key={`${item.key}-${index}`} item={item} />
      ))}
    </ScrollView>
  ),
);

HandpickOnline.displayName = 'HandpickOnline';

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 15, gap: 12 },
  card: { width: 130, height: 180 },
  picture: { width: 130, height: 110, borderRadius: 12 },
  name: { height: 24, lineHeight: 24, marginTop: 6 },
  label: { flexDirection: 'row', alignSelf: 'flex-start', height: 18, marginTop: 4 },
  labelBody: { height: 18, flexDirection: 'row', alignItems: 'center' },
  suffix: { marginLeft: 4 },
});
