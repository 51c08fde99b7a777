/*
 * Draws the title row of a card or section: the title, an optional icon laid over its right end,
 * and an optional link button. `source` selects the title icon's size and offsets, and for
 * `topicIntroduction` also a wider link icon. A press on the link runs `onPress` or, without one,
 * pushes `linkUrl` onto the navigation stack. The component holds no state of its own.
 */
import React, { useCallback, useContext } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { NavigationContext, StackActions } from '@react-navigation/native';
import { DebouncedTouchable } from '@/components/kit/DebouncedTouchable';
import { IconByVariant } from '@/components/kit/IconByVariant';
import { ThemeText } from '@/components/kit/ThemeText';
import type { RouteName } from '@/navigation/paths';
import { useTheme } from '@/theme';

/**
 * The `source` prop accepts other texts too, so the compiler does not ask for a placement when a
 * key is added here; without an entry in `TITLE_ICON_BY_SOURCE` it gets the default.
 */
export type CardHeaderSource =
  'beiZhouShiDi' | 'jiJiangShangXian' | 'winList' | 'hotList' | 'topicIntroduction';

export type CardHeaderProps = {
  title: string;
  /** Decorative icon at the title's top right. */
  titleIcon?: string;
  /** When given, a link button with this icon is drawn at the right. */
  linkIcon?: string;
  /** The link button's action. */
  onPress?: () => void;
  /** What the screen reader calls the link button; by default "<title>，查看更多". */
  linkLabel?: string;
  /** Where the link button navigates when there is no `onPress`. */
  linkUrl?: RouteName;
  /** Placement key; chooses the icon sizes. */
  source?: CardHeaderSource | string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Width of one title character: the display font draws every glyph in the same box. */
export const CARD_HEADER_CHAR_WIDTH = 16;

/**
 * `right` and `top` are offsets from the edges of the title group; negative ones push the icon
 * beyond them.
 */
type IconPlacement = { width: number; height: number; right: number; top: number };

const DEFAULT_TITLE_ICON: IconPlacement = { width: 24, height: 24, right: -2, top: -4 };

const TITLE_ICON_BY_SOURCE: Record<string, IconPlacement> = {
  beiZhouShiDi: { width: 12, height: 10, right: 12, top: 4 },
  jiJiangShangXian: { width: 19, height: 19, right: 11, top: -2 },
  winList: { width: 19, height: 19, right: 11, top: -2 },
  topicIntroduction: { width: 19, height: 19, right: 11, top: -2 },
  hotList: { width: 23, height: 19, right: 2, top: 0 },
};

/**
 * An absent and an unknown source both end at the default: "hotList" gives 23 by 19, "other" gives
 * 24 by 24.
 */
export const titleIconPlacement = (source?: string): IconPlacement =>
  (source !== undefined ? TITLE_ICON_BY_SOURCE[source] : undefined) ?? DEFAULT_TITLE_ICON;

/** The title line of a card or section, with a decorative icon and an optional link button. */
export const CardHeader = ({
  title,
  titleIcon,
  linkIcon,
  onPress,
  linkLabel,
  linkUrl,
  source,
  style,
  testID = 'card-header',
}: CardHeaderProps) => {
  const { colors, fontSize, fontFamily } = useTheme();
  // Read from the context directly because `useNavigation` throws outside a navigator; here the
  // header still renders and a `linkUrl` press does nothing.
  const navigation = useContext(NavigationContext);
  const icon = titleIconPlacement(source);
  const intro = source === 'topicIntroduction';

  // `onPress` wins when both are given. The button's presence depends on `linkIcon` alone, so with
  // neither action it is drawn but does nothing.
  const handleLink = useCallback(() => {
    if (onPress) {
      onPress();
    } else if (linkUrl && navigation) {
      // A push adds a new screen even if that route is already on the stack.
      navigation.dispatch(StackActions.push(linkUrl));
    }
  }, [linkUrl, navigation, onPress]);

  // The fixed title width is what keeps the icon at the title's end. Four characters make 64, plus
  // 20 of padding a group of 84; the `winList` icon (19 wide, 11 from the right) then spans 54 to
  // 73 and overlaps the last character. `Array.from` counts a surrogate pair as one character,
  // where `length` would count two.
  return (
    <View style={[styles.row, style]} testID={testID}>
      <View style={styles.titleArea}>
        <View style={styles.titleGroup}>
          <ThemeText
            color={colors.text_1}
            fontFamily={fontFamily.EryaXinDaHei}
            fontSize={fontSize.fontSize15}
            numberOfLines={1}
            accessibilityRole="header"
            style={{ width: Array.from(title).length * CARD_HEADER_CHAR_WIDTH }}
            testID="card-header-title"
          >
            {title}
          </ThemeText>
          {titleIcon ? (
            <View
              style={[styles.titleIcon, { right: icon.right, top: icon.top }]}
              pointerEvents="none"
              testID="card-header-title-icon"
            >
              <IconByVariant path={titleIcon} width={icon.width} height={icon.height} />
            </View>
          ) : null}
        </View>
      </View>
      {linkIcon ? (
        <DebouncedTouchable
          onPress={handleLink}
          style={styles.link}
          accessibilityLabel={linkLabel ?? `${title}，查看更多`}
          testID="card-header-link"
        >
          <View style={[styles.linkIcon, intro && styles.linkIconIntro]}>
            <IconByVariant path={linkIcon} width={intro ? 38 : 18} height={intro ? 17 : 18} />
          </View>
        </DebouncedTouchable>
      ) : null}
    </View>
  );
};

/**
 * The link is 24 wide but the `topicIntroduction` icon 38; aligned to the end, it spills to the
 * left and keeps the row's right edge.
 */
const styles = StyleSheet.create({
  row: { height: 44, flexDirection: 'row', alignItems: 'center' },
  titleArea: { flex: 1, flexDirection: 'row', alignItems: 'center', top: -1 },
  titleGroup: { position: 'relative', paddingRight: 20, justifyContent: 'center' },
  titleIcon: { position: 'absolute' },
  link: { width: 24, height: 44, marginLeft: 8 },
  linkIcon: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  linkIconIntro: { top: 2 },
});
