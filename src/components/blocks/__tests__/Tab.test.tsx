/*
 * Checks how Tab reports presses and layout, and how TabContent draws its selected and unselected
 * looks. The Tab cases pass a fixed activeKey and watch the callbacks; the fake clock lets the
 * repeat-press case step to the exact end of its 500 ms window. The TabContent cases read the text
 * style and the image paths requested for the pill.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Tab, TabContent, type TabItem } from '@/components/blocks';
import { AssetByVariant } from '@/components/kit/AssetByVariant';
import { renderWithTheme } from '@test/render';

const ITEMS: TabItem[] = [
  { key: 'new', content: <View /> },
  { key: 'hot', content: <View /> },
];

describe('Tab', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ignores a press on the selected tab', () => {
    const onTabChange = jest.fn();
    renderWithTheme(<Tab items={ITEMS} activeKey="new" onTabChange={onTabChange} />);
    fireEvent.press(screen.getByTestId('tab-new'));
    expect(onTabChange).not.toHaveBeenCalled();
  });

  it('reports another tab once for two presses within 500 ms, and again after', () => {
    const onTabChange = jest.fn();
    renderWithTheme(<Tab items={ITEMS} activeKey="new" onTabChange={onTabChange} />);
    fireEvent.press(screen.getByTestId('tab-hot'));
    act(() => jest.advanceTimersByTime(499));
    fireEvent.press(screen.getByTestId('tab-hot'));
    expect(onTabChange).toHaveBeenCalledTimes(1);
    expect(onTabChange).toHaveBeenCalledWith('hot');
    act(() => jest.advanceTimersByTime(1));
    // The first press at 0 ms is reported, the one at 499 ms is dropped, and this one at 500 ms
    // counts again. activeKey is still "new", so "hot" never becomes the selected tab whose
    // presses are ignored.
    fireEvent.press(screen.getByTestId('tab-hot'));
    expect(onTabChange).toHaveBeenCalledTimes(2);
  });

  it('does nothing on a press without onTabChange', () => {
    renderWithTheme(<Tab items={ITEMS} activeKey="new" />);
    // The press sits in its own function so that expect can catch what it throws.
    expect(() => fireEvent.press(screen.getByTestId('tab-hot'))).not.toThrow();
  });

  it('reports each item box with its key, x and width after layout', () => {
    const onItemLayout = jest.fn();
    renderWithTheme(<Tab items={ITEMS} activeKey="new" onItemLayout={onItemLayout} />);
    // The test renderer computes no layout, so the event is fired by hand with made-up numbers; y
    // and height are not passed on.
    fireEvent(screen.getByTestId('tab-item-hot'), 'layout', {
      nativeEvent: { layout: { x: 80, y: 0, width: 60, height: 30 } },
    });
    expect(onItemLayout).toHaveBeenCalledWith('hot', 80, 60);
  });
});

describe('TabContent', () => {
  const textStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
  // Paths come from the props, not from drawn images, so a path without art would still be listed.
  // With no pill the result is an empty list.
  const pillPaths = () => screen.UNSAFE_queryAllByType(AssetByVariant).map(node => node.props.path);

  it.each([
    [
      'topicReviews',
      { color: '#FFFFFF', fontSize: 13, fontWeight: '700', lineHeight: 30 },
      [
        'common/tab_selected_left_v2',
        'common/tab_selected_center_v2',
        'common/tab_selected_right_v2',
      ],
    ],
    [
      'weekLow',
      { color: '#111314', fontSize: 12, fontWeight: '700', lineHeight: 30 },
      ['common/tab_selected_left', 'common/tab_selected_center', 'common/tab_selected_right'],
    ],
  ])('draws a selected %s tab on its pill', (source, text, paths) => {
    renderWithTheme(<TabContent label="a" activeTab="a" value="最新" source={source} />);
    expect(textStyle('最新 ')).toMatchObject(text);
    // toEqual fixes the order too: left cap, centre, right cap.
    expect(pillPaths()).toEqual(paths);
  });

  it('draws an unselected tab as padded grey text without images', () => {
    renderWithTheme(<TabContent label="a" activeTab="b" value="最热" source="ranking" />);
    expect(textStyle('最热 ')).toMatchObject({ color: '#999FA5', fontSize: 12, fontWeight: '400' });
    expect(pillPaths()).toEqual([]);
  });
});
