/*
 * Lays out a review's author in one row: the avatar on the left, and beside it the name above a
 * line with stars, play time and date. The `size` picks one set of measures that governs the row
 * height, avatar, stars and name together. Play time and date are left out when they are not above
 * 0, while the stars are drawn even for a score of 0.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '@/theme';
import { IconByVariant } from '@/components/kit/IconByVariant';
import { formatTimestamp } from '@/utils/format';
import { ImageWraper } from '../ImageWraper';
import { ThemeText } from '../ThemeText';

export type UserInfoSize = 'small' | 'default' | 'large';

export type UserInfoProps = {
  /** Avatar URL. */
  img: string;
  /**
   * Cut to one line; a null or undefined name is drawn as empty text.
   */
  name: string;
  /** Star value 0 to 5; a numeric text is accepted too. */
  reviewValue?: number | string;
  /** Play time in hours; shown when above 0. */
  playDuration?: number;
  /** Publishing time in seconds; shown as a date when above 0. */
  publishTime?: number;
  /**
   * The `string & {}` part accepts any text while editors still suggest the three known names; an
   * unknown one is drawn as 'default'.
   */
  size?: UserInfoSize | (string & {});
  style?: StyleProp<ViewStyle>;
  /**
   * Also the stem for the ids of the avatar (`-avatar`) and the stars (`-stars`), which get none
   * when it is not set.
   */
  testID?: string;
};

/**
 * Measures that change with the size. `rowHeight` is applied to both the row and the text column,
 * and `metaTop` is the gap between the name and the line of stars.
 */
type Scale = {
  rowHeight: number;
  avatar: number;
  metaTop: number;
  star: number;
  nameSize: number;
};

/**
 * The avatar must fit its row, as it does in each size: 30 in 30, 32 in 40, 40 in 50.
 */
const SCALES: Record<UserInfoSize, Scale> = {
  small: { rowHeight: 30, avatar: 30, metaTop: 0, star: 10, nameSize: 12 },
  default: { rowHeight: 40, avatar: 32, metaTop: 4, star: 12, nameSize: 13 },
  large: { rowHeight: 50, avatar: 40, metaTop: 8, star: 14, nameSize: 14 },
};

/**
 * Each number is both the key of a star and the score from which it is drawn selected.
 */
const STARS = [1, 2, 3, 4, 5] as const;

/* The trailing space and no-break space keep Android from clipping the last glyph. */
const TAIL = ' \u00A0';

/** The header of a user review: avatar, name, stars, play time and publishing date. */
export const UserInfo = ({
  img,
  name,
  reviewValue = 0,
  playDuration = 0,
  publishTime = 0,
  size = 'default',
  style,
  testID,
}: UserInfoProps) => {
  const { colors, fontSize } = useTheme();
  // Only the two names compared here are looked up, so an unexpected text cannot produce an
  // undefined scale.
  const scale =
    size === 'small' || size === 'large' ? SCALES[size as UserInfoSize] : SCALES.default;
  // Text that is not a number becomes 0. There are no half stars: '4.5' selects four, since 4.5 is
  // below 5, and the spoken label rounds down to 4 as well. A value of 7 selects all five and is
  // read as 5.
  const stars = Number(reviewValue) || 0;

  // `publishTime` is in seconds and is multiplied by 1000 for the formatter, so a value already in
  // milliseconds would give a date far in the future.
  return (
    <View testID={testID} style={[styles.row, { height: scale.rowHeight }, style]}>
      <ImageWraper
        testID={testID && `${testID}-avatar`}
        uri={img}
        style={[
          styles.avatar,
          { width: scale.avatar, height: scale.avatar, borderColor: colors.other_3 },
        ]}
      />
      <View style={[styles.column, { height: scale.rowHeight }]}>
        <ThemeText fontSize={scale.nameSize} numberOfLines={1}>
          {`${name ?? ''}${TAIL}`}
        </ThemeText>
        <View style={[styles.meta, { marginTop: scale.metaTop }]}>
          <View
            style={styles.stars}
            // The five pictures are read as one score.
            accessible
            accessibilityRole="image"
            accessibilityLabel={`评分 ${Math.max(0, Math.min(5, Math.floor(stars)))} 星`}
            testID={testID && `${testID}-stars`}
          >
            {STARS.map(i => (
              <IconByVariant
                key={i}
                path={stars >= i ? 'common/star_selected' : 'common/star_unselected'}
                width={scale.star}
                height={scale.star}
              />
            ))}
          </View>
          {playDuration > 0 ? (
            <ThemeText color={colors.text_3} fontSize={fontSize.fontSize11}>
              {`总时长${playDuration}h${TAIL}`}
            </ThemeText>
          ) : null}
          {publishTime > 0 ? (
            <ThemeText color={colors.text_3} fontSize={fontSize.fontSize11}>
              {`${formatTimestamp(publishTime * 1000, 'YYYY-MM-DD')}${TAIL}`}
            </ThemeText>
          ) : null}
        </View>
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  avatar: {
    borderWidth: 0.5,
    borderRadius: 16,
  },
  column: {
    flex: 1,
    marginLeft: 8,
    justifyContent: 'center',
  },
  meta: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  stars: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
  },
});

export default UserInfo;
