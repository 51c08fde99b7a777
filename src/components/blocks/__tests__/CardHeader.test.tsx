/*
 * Renders the card header and checks the sizes and positions it derives from its title and source,
 * then what its link button does when pressed. Styles are flattened before comparing, so it does
 * not matter how the header splits them up. The clock is faked and never advanced, which puts
 * repeated presses at the same instant. Only the last test needs a navigator around the header.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { CardHeader } from '@/components/blocks';
import { renderWithTheme } from '@test/render';

/**
 * Gathers the placement from two nodes: the offsets sit on the box, the size on the icon inside
 * it. The search is limited to the box because the link's icon carries the same test id.
 */
const titleIcon = () => {
  const box = screen.getByTestId('card-header-title-icon');
  const icon = within(box).getByTestId('svg-icon');
  const { right, top } = StyleSheet.flatten(box.props.style);
  return { width: icon.props.width, height: icon.props.height, right, top };
};

describe('CardHeader', () => {
  beforeEach(() => jest.useFakeTimers());

  // Four characters give 4 × 16 = 64 and six give 96, one unit per character more than the font
  // size of 15.
  it.each([
    ['当前史低', 64],
    ['获奖合集名单', 96],
  ])('gives the title %s a width of 16 per character (%i)', (title, width) => {
    renderWithTheme(<CardHeader title={title} />);
    expect(StyleSheet.flatten(screen.getByText(title).props.style)).toMatchObject({
      width,
      fontSize: 15,
      fontFamily: 'eryaxindahei',
    });
  });

  // A missing source and an unknown one must give the same default placement; the named sources
  // each have their own expected values.
  it.each([
    [undefined, { width: 24, height: 24, right: -2, top: -4 }],
    ['someOtherPlace', { width: 24, height: 24, right: -2, top: -4 }],
    ['beiZhouShiDi', { width: 12, height: 10, right: 12, top: 4 }],
    ['jiJiangShangXian', { width: 19, height: 19, right: 11, top: -2 }],
    ['winList', { width: 19, height: 19, right: 11, top: -2 }],
    ['topicIntroduction', { width: 19, height: 19, right: 11, top: -2 }],
    ['hotList', { width: 23, height: 19, right: 2, top: 0 }],
  ])('places the title icon for source %p', (source, placement) => {
    renderWithTheme(
      <CardHeader title="近期热销" titleIcon="gameLibrary/card_header_hot" source={source} />,
    );
    expect(titleIcon()).toEqual(placement);
  });

  it('draws no link button without linkIcon', () => {
    renderWithTheme(<CardHeader title="获奖合集" onPress={jest.fn()} />);
    expect(screen.queryByTestId('card-header-link')).toBeNull();
  });

  // The icon alone decides whether the button is drawn, so a press with no target has to be
  // harmless.
  it('draws a link button that does nothing without onPress or linkUrl', () => {
    renderWithTheme(<CardHeader title="当前史低" linkIcon="common/card_header_right" />);
    const link = screen.getByTestId('card-header-link');
    expect(() => fireEvent.press(link)).not.toThrow();
    expect(within(link).getByTestId('svg-icon').props).toMatchObject({ width: 18, height: 18 });
  });

  it('calls onPress once per 500 ms and draws the wide intro icon for topicIntroduction', () => {
    const onPress = jest.fn();
    renderWithTheme(
      <CardHeader
        title="游戏介绍"
        linkIcon="topic/card_intro"
        source="topicIntroduction"
        onPress={onPress}
      />,
    );
    const link = screen.getByTestId('card-header-link');
    fireEvent.press(link);
    // No time passes between the two presses, so the second falls within the 500 ms and is
    // dropped.
    fireEvent.press(link);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(within(link).getByTestId('svg-icon').props).toMatchObject({ width: 38, height: 17 });
  });

  it('navigates to linkUrl when there is no onPress', () => {
    const Stack = createNativeStackNavigator();
    const Home = () => (
      <CardHeader title="当前史低" linkIcon="common/card_header_right" linkUrl="weekLow" />
    );
    const WeekLow = () => <View testID="week-low-screen" />;
    // The linkUrl has to match a registered screen name, here weekLow. Home is listed first and is
    // therefore the screen the stack opens with.
    renderWithTheme(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="home" component={Home} />
          <Stack.Screen name="weekLow" component={WeekLow} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(screen.getByTestId('card-header-link'));
    expect(screen.getByTestId('week-low-screen')).toBeOnTheScreen();
  });
});
