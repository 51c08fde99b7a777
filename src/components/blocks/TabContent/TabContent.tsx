/*
 * Draws the label of one tab in two forms that take the same room, so selecting a tab does not
 * move its neighbours. The text element is built once, with colour, size and weight chosen from
 * the selection and the placement. It then goes either into a plain padded box or between two end
 * caps over a stretched centre image. No state is kept here: the selection comes wholly from the
 * props.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AssetByVariant } from '@/components/kit/AssetByVariant';
import { ThemeText } from '@/components/kit/ThemeText';
import { useTheme } from '@/theme';

export type TabContentProps = {
  /** This item's key. */
  label: string;
  /** The selected key. */
  activeTab?: string | null;
  /** The text shown. */
  value: string;
  /** Placement key: "topicReviews" draws the larger text on the second pill art. */
  source?: string;
};

/** The label of one tab item; the selected one sits on a pill of three images. */
export const TabContent = ({ label, activeTab, value, source }: TabContentProps) => {
  const { colors, fontSize } = useTheme();
  // An `activeTab` of null or undefined equals no string label, so the tab is drawn plain.
  const selected = label === activeTab;
  const reviews = source === 'topicReviews';
  const suffix = reviews ? '_v2' : '';
  let color = colors.text_3;
  if (selected) {
    color = reviews ? colors.text_5 : colors.fill_1;
  }

  const text = (
    <ThemeText
      color={color}
      fontSize={reviews ? fontSize.fontSize13 : fontSize.fontSize12}
      fontWeight={selected ? '700' : '400'}
      style={styles.text}
    >
      {`${value} `}
    </ThemeText>
  );

  // The plain box pads the text by 14 on both sides, matching the two 14-wide caps: a text 40 wide
  // takes 68 either way.
  if (!selected) {
    return (
      <View style={styles.row} testID={`tab-content-${label}`}>
        <View style={styles.plain}>{text}</View>
      </View>
    );
  }

  return (
    <View style={styles.row} testID={`tab-content-${label}`}>
      <AssetByVariant
        path={`common/tab_selected_left${suffix}`}
        width={14}
        height={30}
        objectFit="contain"
        style={styles.leftCap}
      />
      <View style={styles.pill}>
        <AssetByVariant
          path={`common/tab_selected_center${suffix}`}
          objectFit="fill"
          style={StyleSheet.absoluteFill}
        />
        {text}
      </View>
      <AssetByVariant
        path={`common/tab_selected_right${suffix}`}
        width={14}
        height={30}
        objectFit="contain"
        style={styles.rightCap}
      />
    </View>
  );
};

/**
 * The `left` offsets shift the drawing without changing the layout. With the row's -4, the left
 * cap ends at 14 while the pill starts at 10, and the right cap starts 6 before the pill ends. The
 * pill's zIndex keeps it above both seams.
 */
const styles = StyleSheet.create({
  row: { height: 30, flexDirection: 'row', alignItems: 'center', left: -4 },
  plain: { paddingHorizontal: 14 },
  leftCap: { left: 4 },
  rightCap: { left: -6 },
  pill: { height: 30, borderRadius: 4, overflow: 'hidden', zIndex: 1, justifyContent: 'center' },
  text: { lineHeight: 30 },
});
