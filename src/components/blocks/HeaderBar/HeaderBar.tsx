import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { DebouncedTouchable } from '@/components/kit/DebouncedTouchable';
import { IconByVariant } from '@/components/kit/IconByVariant';
import { ThemeText } from '@/components/kit/ThemeText';
import { useTheme } from '@/theme';
import { useBackAction } from './useBackAction';

export type HeaderBarProps = {
  /** true: the back button; false: an empty left slot; a node: that node in the left slot. */
  backIcon?: boolean | ReactNode;
  /** A text is drawn as the title; a node in its place. */
  title?: string | ReactNode;
  /** Replaces the default back action. */
  onBack?: () => void;
  /** Content of the right slot; without it there is no right slot. */
  right?: ReactNode;
  testID?: string;
};

// The arrow is 24 wide; a finger needs more room than that.
const BACK_HIT_SLOP = { top: 10, bottom: 10, left: 12, right: 12 };

/** The 44-high title bar of a page; the title stays centred on the screen whatever the slots. */
export const HeaderBar = ({
  backIcon = true,
  title,
  onBack,
  right,
  testID = 'header-bar',
}: HeaderBarProps) => {
  const { colors, fontSize } = useTheme();
  const back = useBackAction(onBack);

  let left: ReactNode = null;
  if (backIcon === true) {
    left = (
      <DebouncedTouchable
        onPress={back}
        style={styles.backButton}
        accessibilityRole="button"
        accessibilityLabel="返回"
        hitSlop={BACK_HIT_SLOP}
        testID="header-back"
      >
        <IconByVariant path="common/left_arrow" width={24} height={24} stroke={colors.text_1} />
      </DebouncedTouchable>
    );
  } else if (backIcon !== false) {
    left = backIcon;
  }

  return (
    <View style={styles.bar} testID={testID}>
      <View style={styles.left} testID="header-left">
        {left}
      </View>
      <View style={styles.centre} pointerEvents="box-none" testID="header-centre">
        {typeof title === 'string' ? (
          <ThemeText
            color={colors.text_1}
            fontSize={fontSize.fontSize15}
            fontWeight="700"
            numberOfLines={1}
            ellipsizeMode="tail"
            // An empty title (a screen that shows none) is no heading to stop at.
            accessibilityRole={title ? 'header' : undefined}
            style={styles.title}
          >
            {title}
          </ThemeText>
        ) : (
          title
        )}
      </View>
      {right ? (
        <View style={styles.right} testID="header-right">
          {right}
        </View>
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({
  bar: { height: 44, width: '100%', flexDirection: 'row', alignItems: 'center' },
  left: { width: '20%', height: 44, justifyContent: 'center', paddingLeft: 12, zIndex: 1 },
  backButton: { width: 24, height: 24 },
  centre: {
    position: 'absolute',
    left: '20%',
    width: '60%',
    top: 0,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { width: 180, height: 44, lineHeight: 44, textAlign: 'center' },
  right: {
    width: '20%',
    height: 44,
    marginLeft: 'auto',
    alignItems: 'flex-end',
    justifyContent: 'flex-end',
    paddingRight: 18,
    paddingBottom: 2,
    zIndex: 1,
  },
});
