import React, { isValidElement, memo, useCallback, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { DebouncedTouchable } from '@/components/kit/DebouncedTouchable';
import { TabContent, type TabContentProps } from '../TabContent';

export type TabItem = {
  /** Unique within the row. */
  key: string;
  content: ReactNode;
  /** What the screen reader calls the tab; a text or a `TabContent` names it by its text. */
  accessibilityLabel?: string;
};

/** The tab's spoken name: the caller's, else the text its content shows. */
export const tabItemName = ({ accessibilityLabel, content }: TabItem): string | undefined => {
  if (accessibilityLabel) {
    return accessibilityLabel;
  }
  if (typeof content === 'string') {
    return content;
  }
  if (isValidElement<TabContentProps>(content) && content.type === TabContent) {
    return content.props.value;
  }
  return undefined;
};

export type TabSource = 'gameLibrary' | 'ranking' | 'topicReviews' | 'weekLow';

export type TabProps = {
  items: TabItem[];
  activeKey?: string | null;
  onTabChange?: (key: string) => void;
  /** Called after every layout of an item's box with its x within the row and its width. */
  onItemLayout?: (key: string, x: number, width: number) => void;
  /** Placement name; it changes nothing in the drawing. */
  source?: TabSource;
  testID?: string;
};

type TabItemViewProps = {
  item: TabItem;
  active: boolean;
  onTabChange?: (key: string) => void;
  onItemLayout?: (key: string, x: number, width: number) => void;
};

const TabItemView = memo(({ item, active, onTabChange, onItemLayout }: TabItemViewProps) => {
  const { key } = item;
  const handlePress = useCallback(() => {
    // The selected tab stays as it is; the screen only hears of real changes.
    if (!active && onTabChange) {
      onTabChange(key);
    }
  }, [active, key, onTabChange]);
  const handleLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { x, width } = event.nativeEvent.layout;
      onItemLayout?.(key, x, width);
    },
    [key, onItemLayout],
  );
  return (
    <View onLayout={handleLayout} testID={`tab-item-${key}`}>
      <DebouncedTouchable
        onPress={handlePress}
        accessibilityRole="tab"
        accessibilityLabel={tabItemName(item)}
        accessibilityState={{ selected: active }}
        testID={`tab-${key}`}
      >
        {item.content}
      </DebouncedTouchable>
    </View>
  );
});

/** A row of pressable tab items that reports where each item sits. */
export const Tab = ({ items, activeKey, onTabChange, onItemLayout, testID }: TabProps) => (
  <View style={styles.row} accessibilityRole="tablist" testID={testID}>
    {items.map(item => (
      <TabItemView
        key={item.key}
        item={item}
        active={item.key === activeKey}
        onTabChange={onTabChange}
        onItemLayout={onItemLayout}
      />
    ))}
  </View>
);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
